/** The shortest decimal that reads back as the number; a whole number keeps one zero (2.0). */
export function coefficientText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
