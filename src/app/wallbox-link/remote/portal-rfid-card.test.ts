import { Observable, firstValueFrom } from 'rxjs';
import { FAKE_MAX_DELAY_MS } from '../../portal/fake/fake-api-resource';
import { FakeApiDataService } from '../../portal/fake/fake-api-data.service';
import { toPortalRfidCard } from './portal-rfid-card';

describe('toPortalRfidCard', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    { card: 'a portal card without expiry', id: 'c-1', expiryDate: undefined, sent: null },
    {
      card: 'a portal card with an expiry date',
      id: 'c-1',
      expiryDate: new Date('2031-01-31T22:59:59.999Z'),
      sent: '2031-01-31T22:59:59.999Z',
    },
    { card: 'a new card without expiry', id: undefined, expiryDate: undefined, sent: undefined },
  ])('sends $card with the expiry $sent', ({ id, expiryDate, sent }) => {
    const portalCard = toPortalRfidCard({ id, tokenId: 'T-1', expiryDate, master: true });

    expect(portalCard).toEqual({ ...(id ? { id } : {}), tokenId: 'T-1', expiryDate: sent });
    expect('expiryDate' in portalCard).toBe(sent !== undefined);
  });

  it('clears the expiry of a card in the portal, which then reads it without one', async () => {
    vi.useFakeTimers();
    const answer = async <T>(stream: Observable<T>): Promise<T> => {
      const result = firstValueFrom(stream);
      await vi.advanceTimersByTimeAsync(FAKE_MAX_DELAY_MS);
      return result;
    };
    const portal = new FakeApiDataService();
    const { id, tokenId, name, expiryDate } = await answer(portal.rfidCards.getById('rfid-1'));
    expect(expiryDate).toBeTruthy();

    await answer(portal.rfidCards.update(toPortalRfidCard({ id, tokenId, name })));

    const stored = await answer(portal.rfidCards.getById('rfid-1'));
    expect(stored).not.toHaveProperty('expiryDate');
    expect(stored).toMatchObject({ tokenId, name });
  });
});
