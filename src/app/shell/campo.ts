/** The text of an input event of a form field ("" when the field was cleared). */
export function valorDeCampo(e: Event): string {
  const value = (e as CustomEvent<{ value?: string | null }>).detail?.value;
  return value ?? '';
}
