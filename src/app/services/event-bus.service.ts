/*
 * Passes named topics from publishers to subscribers through one shared stream.
 */
import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

export type Topic = 'user:login' | 'user:logout' | 'user:signup';

/** In-app publish and subscribe bus of named topics. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  /**
   * A plain Subject replays nothing: a listener that subscribes after a publish misses that event.
   */
  private readonly events = new Subject<{ topic: Topic; data?: unknown }>();

  publish(topic: Topic, data?: unknown): void {
    this.events.next({ topic, data });
  }

  on(topic: Topic): Observable<unknown> {
    return this.events.pipe(
      filter((e) => e.topic === topic),
      map((e) => e.data),
    );
  }
}
