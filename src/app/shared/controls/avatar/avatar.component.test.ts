import { avatarInitials } from './avatar.component';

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
