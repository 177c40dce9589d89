/*
 * Pins the bell's spoken label for none, one and several alerts, by drawing the component with a
 * hand-made `Campana` and reading the label from the page.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { Campana } from '../services/pages/campana';
import { CampanaComponent } from './campana.component';

describe('bell label', () => {
  it.each([
    [0, 'Alertas: ninguna nueva'],
    [1, 'Alertas: 1 nueva'],
    [2, 'Alertas: 2 nuevas'],
    [12, 'Alertas: 12 nuevas'],
  ])('with %s alerts reads "%s"', async (n, etiqueta) => {
    // Holds just the members the template uses, hence the cast; a new read in the template needs
    // one here too.
    const campana = { numAlertas: signal(n), bell: signal(true), verAlertas: async () => undefined } as unknown as Campana;
    const f = TestBed.createComponent(CampanaComponent);
    // The input is required, so it must be set before the first drawing reads it.
    f.componentRef.setInput('campana', campana);
    await f.whenStable();
    const boton = (f.nativeElement as HTMLElement).querySelector('ion-button');
    // The button passes its label on to the native button inside it once it is drawn.
    const etiquetaLeida = boton?.getAttribute('aria-label') ?? boton?.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
    expect(etiquetaLeida).toBe(etiqueta);
  });
});
