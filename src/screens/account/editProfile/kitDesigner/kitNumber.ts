/** Shirt numbers run from 1 to 99 and wrap around: 99 + 1 is 1, 1 − 1 is 99. */
export function wrapKitNumber(value: number): number {
  const whole = Math.round(value);
  return ((((whole - 1) % 99) + 99) % 99) + 1;
}
