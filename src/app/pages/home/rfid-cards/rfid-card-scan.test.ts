/*
 * Drives `scanForSwipedCard` with a fake clock and a scripted read function to pin down when it
 * reads, what it asks for and what it emits. The clock starts at the same instant that is passed
 * as the scan's start, so advancing it gives the time since the scan began.
 */
import { RfidTokenStatus } from '../../../native/quelby-wallbox/definitions';
import { RfidCardQueryOptions } from '../../../wallbox-link/rfid/rfid-card.service';
import { WallboxRfidCard } from '../../../wallbox-link/wallbox-views';
import { scanForSwipedCard } from './rfid-card-scan';

const STARTED_AT = Date.UTC(2024, 5, 1, 10, 0, 0);
const SWIPED = { id: 'T-9', tokenId: 'T-9', status: RfidTokenStatus.UNKNOWN };

describe('scanForSwipedCard', () => {
  beforeEach(() => vi.useFakeTimers({ now: STARTED_AT }));
  afterEach(() => vi.useRealTimers());

  /** A read whose answers come from `answers` in turn, each after `delayMs`; nothing once they are used up. */
  function reader(answers: (WallboxRfidCard[] | undefined)[], delayMs = 0) {
    return vi.fn(
      (_options: RfidCardQueryOptions) =>
        new Promise<WallboxRfidCard[] | undefined>((resolve) => {
          // Taken when the read is called, not when it resolves, so overlapping slow reads still
          // get their answers in call order.
          const answer = answers.shift();
          if (delayMs) {
            setTimeout(() => resolve(answer), delayMs);
          } else {
            resolve(answer);
          }
        }),
    );
  }

  it('reads first after 1 s, then every 2 s, for the card changed last since 2 s before the start', async () => {
    const read = reader([]);
    const subscription = scanForSwipedCard(read, STARTED_AT).subscribe();

    await vi.advanceTimersByTimeAsync(999);
    expect(read).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(read).toHaveBeenCalledTimes(1);
    // Now 5 s in: reads fell at 1, 3 and 5 s.
    await vi.advanceTimersByTimeAsync(4000);
    expect(read).toHaveBeenCalledTimes(3);

    // Even on the third read the filter still counts from the start of the scan, not from the
    // previous read.
    expect(read).toHaveBeenLastCalledWith({
      limit: 1,
      orderField: 'CHANGED_DATE',
      orderDir: 'DESC',
      filters: [{ field: 'CHANGED_DATE', comparator: 'GT', value: String(STARTED_AT - 2000) }],
    });
    // Without the unsubscribe, the next 10 s would bring further reads.
    subscription.unsubscribe();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(read).toHaveBeenCalledTimes(3);
  });

  it('emits the first card found as accepted, and keeps reading while reads answer nothing', async () => {
    const read = reader([[], undefined, [SWIPED]]);
    const found: WallboxRfidCard[] = [];
    scanForSwipedCard(read, STARTED_AT).subscribe((card) => found.push(card));

    // Covers the reads at 1 and 3 s, answered with an empty list and with undefined; neither may
    // emit or end the scan.
    await vi.advanceTimersByTimeAsync(3000);
    expect(found).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);

    expect(found).toEqual([{ ...SWIPED, status: RfidTokenStatus.ACCEPTED }]);
  });

  it('does not wait for a slow read before the next one', async () => {
    // The first answer is due only at 6 s, after the 5 s checked here.
    const read = reader([[], [], []], 5000);
    scanForSwipedCard(read, STARTED_AT).subscribe();

    await vi.advanceTimersByTimeAsync(5000);

    // Reads at 1, 3 and 5 s although none has answered yet.
    expect(read).toHaveBeenCalledTimes(3);
  });
});
