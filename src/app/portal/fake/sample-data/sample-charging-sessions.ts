/*
 * Supplies charging sessions and a summary of them. The finished sessions expand from a compact
 * table with fixed start times, while the running one is placed relative to the given now. The
 * summary is written by hand and has to be kept in step with the table.
 */
import { SessionsSummary, Transaction } from '../../models/transaction.model';

const HOUR_MS = 3600 * 1000;

/**
 * Holds what differs between finished sessions; ids, end time and card are derived when the
 * sessions are built.
 */
interface FinishedSample {
  serial: string;
  start: string;
  durationMs: number;
  energy: number;
}

/**
 * Sorted by ascending start, and the position decides the session's id and card. The energies
 * include 0 and 1 next to the large values.
 */
const FINISHED: FinishedSample[] = [
  { serial: '123', start: '2023-01-03T07:15:00.000Z', durationMs: 2 * HOUR_MS, energy: 11_500_000 },
  {
    serial: '123',
    start: '2023-01-09T17:40:00.000Z',
    durationMs: 3.5 * HOUR_MS,
    energy: 22_000_000,
  },
  { serial: '345', start: '2023-01-15T06:05:00.000Z', durationMs: 0.5 * HOUR_MS, energy: 0 },
  { serial: '345', start: '2023-01-22T19:30:00.000Z', durationMs: 5 * HOUR_MS, energy: 35_250_000 },
  { serial: '987', start: '2023-02-01T08:00:00.000Z', durationMs: 1 * HOUR_MS, energy: 1 },
  { serial: '987', start: '2023-02-11T12:20:00.000Z', durationMs: 4 * HOUR_MS, energy: 27_800_000 },
  { serial: '123', start: '2023-02-19T21:10:00.000Z', durationMs: 7 * HOUR_MS, energy: 44_000_000 },
  {
    serial: '345',
    start: '2023-03-02T05:45:00.000Z',
    durationMs: 1.5 * HOUR_MS,
    energy: 9_900_000,
  },
  {
    serial: '987',
    start: '2023-03-14T16:00:00.000Z',
    durationMs: 2.5 * HOUR_MS,
    energy: 16_400_000,
  },
];

/** One running session (started a day ago) and nine finished ones. */
export function createSampleChargingSessions(now: Date): Transaction[] {
  // Has no end, unlike the finished sessions. Start and duration both use 24 hours and have to
  // change together.
  const running: Transaction = {
    id: 't-1',
    transactionId: 1,
    chargePointId: 'w-123',
    chargePointSerial: '123',
    start: new Date(now.getTime() - 24 * HOUR_MS).toISOString(),
    duration: 24 * HOUR_MS,
    energyConsumed: 12_345_000,
    totalActivePower: 3_000_000,
    totalPowerFactor: 0.98,
    currentOffered: 25_500,
    lines: [
      { socketPhase: 'L1', current: 1000, voltage: 10 },
      { socketPhase: 'L2', current: 2000, voltage: 20 },
      { socketPhase: 'L3', current: 3000, voltage: 30 },
    ],
    status: 'CHARGING',
    rfidData: { tokenId: '04A1B2C3' },
  };
  // Numbering starts at 2 because the running session holds 1, so the nine rows become 't-2' to
  // 't-10'. The first row starts at 07:15 and lasts two hours, which gives an end of 09:15. Even
  // indexes get the first card and odd ones the second.
  const finished = FINISHED.map((sample, index): Transaction => {
    const start = new Date(sample.start);
    return {
      id: `t-${index + 2}`,
      transactionId: index + 2,
      chargePointId: `w-${sample.serial}`,
      chargePointSerial: sample.serial,
      start: start.toISOString(),
      end: new Date(start.getTime() + sample.durationMs).toISOString(),
      duration: sample.durationMs,
      energyConsumed: sample.energy,
      status: 'FINISHED',
      rfidData: { tokenId: index % 2 === 0 ? '04A1B2C3' : '04D5E6F7' },
    };
  });
  return [running, ...finished];
}

/**
 * Totals of the nine finished rows without the running session: their energies add up to
 * 166,850,001 and their durations to 27 hours. It is one shared object, not rebuilt per call.
 */
export const SAMPLE_SESSIONS_SUMMARY: SessionsSummary = {
  id: 'summary-1',
  dateStart: '2023-01-01T00:00:00.000Z',
  dateEnd: '2023-03-31T23:59:59.000Z',
  totalChargedEnergy: 166_850_001,
  totalChargingDuration: 27 * HOUR_MS,
};
