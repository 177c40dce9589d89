/*
 * Checks which addresses may be framed: https pages of the weather site pass, while another host,
 * plain http, a script address and unparsable text are refused.
 */
import { CLIMA_BASE } from '../config';
import { esDelSitioClima } from './web-browser-modal.component';

describe('in-app browser frame', () => {
  it.each([
    [CLIMA_BASE + '/clima/116545', true],
    [CLIMA_BASE + '/clima/null', true],
    ['https://otro.example.com/clima/1', false],
    [CLIMA_BASE.replace('https:', 'http:') + '/clima/1', false],
    ['javascript:alert(1)', false],
    ['no es una dirección', false],
  ])('frames %s: %s', (url, ok) => {
    expect(esDelSitioClima(url)).toBe(ok);
  });
});
