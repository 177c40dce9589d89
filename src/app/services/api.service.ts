/*
 * Sends GET and POST calls to the back end and returns the reply envelope, or throws an ApiError.
 * Both methods first build the headers, which may need the stored token, then hand the request to
 * `send`, where failures are translated. Callers choose the authentication per call and can turn a
 * caught error into user text with `mensajeDeError`.
 */
import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { API } from '../config';
import { RespuestaApi } from '../models/records';
import { KeyValueStore } from './key-value-store';

/** How a call authenticates: the stored token, a token the caller names, or none. */
export type Bearer = { token: 'stored' } | { token: string } | { token: null };
/**
 * 'stored' is a marker, not a token: `headers` replaces it with the value under 'Token'.
 */
export const BEARER_GUARDADO: Bearer = { token: 'stored' };
export const SIN_BEARER: Bearer = { token: null };
export const bearer = (token: string): Bearer => ({ token });

/** A refused or failed call: the HTTP status (0 with no reply) and the envelope it carried, if any. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly envelope: RespuestaApi | null,
  ) {
    // The envelope's text is added only if there is some: 'HTTP 401: ...' with it, plain 'HTTP 0'
    // without.
    super(envelope?.mensaje ? `HTTP ${status}: ${envelope.mensaje}` : `HTTP ${status}`);
    this.name = 'ApiError';
  }
}

export const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';

/** The one REST client of the back end. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(KeyValueStore);

  async get<T>(path: string, auth: Bearer, params: Record<string, string | number> = {}): Promise<RespuestaApi<T>> {
    const headers = await this.headers(auth);
    let query = new HttpParams();
    // HttpParams is immutable: `set` returns a new object, and without the assignment the
    // parameter would be lost.
    for (const [k, v] of Object.entries(params)) query = query.set(k, String(v));
    return this.send(this.http.get<RespuestaApi<T>>(API + path, { headers, params: query }));
  }

  async post<T>(path: string, body: object, auth: Bearer): Promise<RespuestaApi<T>> {
    const headers = await this.headers(auth);
    return this.send(this.http.post<RespuestaApi<T>>(API + path, body, { headers }));
  }

  private async headers(auth: Bearer): Promise<HttpHeaders> {
    let headers = new HttpHeaders({ 'Content-Type': JSON_CONTENT_TYPE });
    const token = auth.token === 'stored' ? await this.store.get<string>('Token') : auth.token;
    // With SIN_BEARER, or when no token is stored, the header is left out and the call still goes
    // out.
    if (token !== null && token !== undefined) headers = headers.set('authorization', 'Bearer ' + token);
    return headers;
  }

  private async send<T>(request: ReturnType<HttpClient['get']>): Promise<RespuestaApi<T>> {
    try {
      // HttpClient sends nothing until it is subscribed to; firstValueFrom does that, so the
      // request starts here.
      return (await firstValueFrom(request)) as RespuestaApi<T>;
    } catch (e) {
      throw toApiError(e);
    }
  }
}

function toApiError(e: unknown): ApiError {
  if (e instanceof HttpErrorResponse) {
    return new ApiError(e.status, envelopeOf(e.error));
  }
  // Anything but an HTTP error counts as a call without a reply.
  return new ApiError(0, null);
}

function envelopeOf(body: unknown): RespuestaApi | null {
  let value = body;
  // An error body can arrive as text, so it is parsed before its shape is judged.
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  // One of the two fields is enough, so `mensaje` may be missing; `mensajeDeError` then falls back
  // to "".
  if (value && typeof value === 'object' && ('mensaje' in value || 'codigo' in value)) return value as RespuestaApi;
  return null;
}

/** The message a failed call carries for the user, or "" when it brought none. */
export function mensajeDeError(e: unknown): string {
  return e instanceof ApiError ? (e.envelope?.mensaje ?? '') : '';
}
