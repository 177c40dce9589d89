import { DestroyRef, Directive, ElementRef, afterNextRender, inject, output } from '@angular/core';

/** Emits `visto` once, when its element first comes within a screen's height of the view. */
@Directive({ selector: '[cercaDeVista]', standalone: true })
export class CercaDeVistaDirective {
  readonly visto = output<void>();

  constructor() {
    const el: Element = inject(ElementRef).nativeElement;
    const observador = new IntersectionObserver(
      (vistas) => {
        if (!vistas.some((v) => v.isIntersecting)) return;
        observador.disconnect();
        this.visto.emit();
      },
      { rootMargin: '100% 0px' },
    );
    afterNextRender(() => observador.observe(el));
    inject(DestroyRef).onDestroy(() => observador.disconnect());
  }
}
