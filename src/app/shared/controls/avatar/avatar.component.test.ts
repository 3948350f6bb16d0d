/*
 * Checks the initials taken from names, e-mail addresses and blank input, and computes for each
 * palette colour whether white text on it stays readable, so a new colour is tested as soon as it
 * joins `AVATAR_COLORS`.
 */
import { AVATAR_COLORS, avatarInitials } from './avatar.component';

describe('avatarInitials', () => {
  it.each([
    ['Anna Maria Berger', 'AB'],
    ['  jonas  ', 'J'],
    ['anna.berger@example.com', 'AB'],
    ['Émile Zola', 'ÉZ'],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (name, initials) => {
    expect(avatarInitials(name)).toBe(initials);
  });
});

describe('avatar colours', () => {
  /** The WCAG contrast ratio of white text on the colour. */
  function contrastWithWhite(hex: string): number {
    // Skips the "#": "#287a33" gives 40, 122 and 51.
    const [r, g, b] = [1, 3, 5].map((start) => {
      const channel = parseInt(hex.slice(start, start + 2), 16) / 255;
      return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05);
  }

  it.each(AVATAR_COLORS)('%s carries white initials at 4.5:1 or more', (color) => {
    expect(contrastWithWhite(color)).toBeGreaterThanOrEqual(4.5);
  });
});
