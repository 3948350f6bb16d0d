import { Component, computed, input } from '@angular/core';

/** Backgrounds of the initials, each dark enough for white text at any size (4.5:1). */
export const AVATAR_COLORS = [
  '#287a33',
  '#1f6fc5',
  '#ae6500',
  '#8e44ad',
  '#c0392b',
  '#12866f',
  '#6b7177',
];

/** Up to two initials of a name: of its first and last word; for an e-mail address, of the part before "@". */
export function avatarInitials(name: string | null | undefined): string {
  const local = (name ?? '').trim().split('@')[0];
  const words = local.split(/[\s._-]+/).filter((word) => word.length > 0);
  if (words.length === 0) {
    return '';
  }
  const first = Array.from(words[0])[0] ?? '';
  const last = words.length > 1 ? (Array.from(words[words.length - 1])[0] ?? '') : '';
  return (first + last).toUpperCase();
}

/** A stable colour per name, so the same user always gets the same circle. */
function avatarColor(name: string): string {
  let hash = 0;
  for (const character of name) {
    hash = (hash * 31 + (character.codePointAt(0) ?? 0)) >>> 0;
  }
  return AVATAR_COLORS[hash % AVATAR_COLORS.length];
}

/** A round picture with the initials of a user name, at the given size in pixels. */
@Component({
  selector: 'zq-avatar',
  standalone: false,
  template: `{{ initials() }}`,
  styles: `
    :host {
      display: inline-flex;
      flex: none;
      align-items: center;
      justify-content: center;
      border-radius: 50%;
      color: #fff;
      font-weight: 600;
      line-height: 1;
      user-select: none;
    }
  `,
  host: {
    role: 'img',
    '[attr.aria-label]': 'name() || null',
    '[style.width.px]': 'size()',
    '[style.height.px]': 'size()',
    '[style.font-size.px]': 'size() * 0.4',
    '[style.background]': 'color()',
  },
})
export class AvatarComponent {
  readonly name = input<string | null | undefined>('');
  readonly size = input<number>(48);

  protected readonly initials = computed(() => avatarInitials(this.name()));
  protected readonly color = computed(() => avatarColor((this.name() ?? '').trim().toLowerCase()));
}
