/*
 * Drives the older model's connect guide as a user would, typing codes and pressing buttons, and
 * compares the step titles, the Next button and the guide data with what the step table should
 * yield. `open` mounts the guide in the shared host and adds readers for the page on screen;
 * `walk` presses Next until it is blocked and returns the titles passed. The typed code decides
 * which steps appear, so the road cases enter it before walking. The dictionary case reads
 * translations and pictures from disk instead, and the pairing cases mount a single step with
 * prepared data.
 */
import { By } from '@angular/platform-browser';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  ConnectGuideHost,
  ConnectGuideHostOptions,
  GUIDE_IDS,
  hostConnectGuide,
} from '../../../../../testing/connect-guide-host';
import { NetworkType } from '../../../../shared/discovery-model/public-api';
import { Environment } from '../../../../shared/environment/public-api';
import { InfoDialogTriggerComponent } from '../../../../shared/page-frame/public-api';
import { WallboxBaseType } from '../../../../shared/utils/public-api';
import { ConnectGuideData } from '../connect-guide-data';
import { ConnectGuideStepFinishComponent } from '../steps/finish/connect-guide-step-finish.component';
import { ConnectGuideComponent } from './connect-guide.component';
import './r1a-connect-guide.module';
import {
  HOTSPOT_INSTRUCTIONS,
  INTERFACE_ACTIVATION,
  LAN_INSTRUCTIONS,
  WLAN_INSTRUCTIONS,
} from './r1a-instructions';

const CODE = 'zq-test__discovery__connect-guide-hardware__input--code';
const CLEAR = 'zq-test__discovery__connect-guide-hardware__btn--clear';
const NETWORK = 'zq-test__discovery__connect-guide-network__btn--';
const NOT_SUPPORTED = 'zqa.connect-guide.step-hardware.error-product-type-not-supported';
const { R1A_T_GRADE, R1A_N_GRADE } = WallboxBaseType;

/** Product codes as typed after the fixed prefix "ZR-R1A-E"; the indicator is the sixth character typed. */
const WITH_WLAN = 'C2401B2-L00-XX';
/**
 * The sixth character is G, which is why the product code cases expect 'G' wherever the second
 * code sets no subtype of its own.
 */
const LAN_ONLY = 'C2401G2-L00-XX';
/**
 * The sixth character is 2, which gives an n-grade even with the ending XX; 1 and 3 need the
 * ending DE for that.
 */
const N_GRADE = 'C240122-L00-XX';

async function open(options: Partial<ConnectGuideHostOptions> = {}) {
  const host = await hostConnectGuide({ component: ConnectGuideComponent, ...options });
  // The readers below query the page at each call, so they follow the guide from step to step and
  // must be called again after a click.
  return {
    ...host,
    title: () => host.root.querySelector('h1')?.textContent?.trim(),
    field: () => host.byId<HTMLInputElement>(CODE)!,
    // Compared with false on purpose: on a step without a Next button the left side is undefined,
    // and the answer is then "not enabled".
    nextEnabled: () => host.byId(GUIDE_IDS.next)?.disabled === false,
    options: () =>
      [...host.root.querySelectorAll('.network-choice__row')].map((row) =>
        row.id.slice(NETWORK.length),
      ),
    chosen: () =>
      [...host.root.querySelectorAll('.network-choice__row[aria-pressed="true"]')].map((row) =>
        row.id.slice(NETWORK.length),
      ),
  };
}
type Guide = Awaited<ReturnType<typeof open>>;

/** Titles of the steps passed with Next from the first one, choosing `network` where asked. */
async function walk(guide: Guide, network?: NetworkType): Promise<string[]> {
  const titles = [guide.title()!];
  // Ends at the first step whose Next is disabled or absent; the limit of 10 keeps a guide that
  // never blocks from looping for ever. An n-grade guide takes three clicks and so yields four
  // titles.
  for (let step = 0; step < 10 && guide.nextEnabled(); step++) {
    await guide.click(GUIDE_IDS.next);
    titles.push(guide.title()!);
    if (network && guide.byId(NETWORK + network) && guide.chosen().length === 0) {
      await guide.click(NETWORK + network);
    }
  }
  return titles;
}

describe('ConnectGuideComponent (older model)', () => {
  afterEach(() => vi.useRealTimers());

  describe('the product code', () => {
    // Columns: case, typed code, expected type, expected subtype, refused. The length counts the
    // fixed prefix: 8 characters plus the 14 of 'C240111-L00-DE' make 22, while 'C240131-L00-DEX'
    // makes 23. A refused code and an undecided one both leave the type undefined; only the
    // refused one raises an error.
    it.each<[string, string, WallboxBaseType | undefined, string | undefined, boolean]>([
      ['indicator B: t-grade', WITH_WLAN, R1A_T_GRADE, 'B', false],
      ['a lower-case indicator counts as upper case', 'c2401b2-l00-xx', R1A_T_GRADE, 'B', false],
      ['indicator S: t-grade', 'C2401S2-L00-XX', R1A_T_GRADE, 'S', false],
      ['indicator 2: n-grade', N_GRADE, R1A_N_GRADE, '2', false],
      [
        'indicator 1, 22 characters ending in DE: n-grade',
        'C240111-L00-DE',
        R1A_N_GRADE,
        '1',
        false,
      ],
      [
        'indicator 3, 22 characters ending in DE: n-grade',
        'C240131-L00-DE',
        R1A_N_GRADE,
        '3',
        false,
      ],
      [
        'indicator 1, 22 characters ending otherwise: refused',
        'C240111-L00-XX',
        undefined,
        'G',
        true,
      ],
      ['indicator 3 of another length: no type yet', 'C240131-L00-DEX', undefined, 'G', false],
      ['indicator A: refused', 'C2401A2-L00-XX', undefined, 'G', true],
      ['a code too short to tell: no type yet', 'C2401', undefined, 'G', false],
    ])('%s', async (_case, code, productType, productSubType, refused) => {
      const guide = await open();
      // A valid code goes in first, so the record already holds a type and the subtype G. The
      // second code must then clear or replace that type, which an empty record could not show.
      await guide.type(CODE, LAN_ONLY);
      // Forgets calls made up to here, so that the messages counted below come from the second
      // code alone.
      guide.setError.mockClear();

      await guide.type(CODE, code);

      // Where no type results, the type is cleared but the subtype keeps the G of the first code.
      expect(guide.guide.data()).toMatchObject({ productCode: code, productType, productSubType });
      expect(guide.setError.mock.calls.map(([message, forced]) => [message, forced])).toEqual(
        refused ? [[NOT_SUPPORTED, true]] : [],
      );
      // The refusal shows in the step's own message area: the full-screen guide covers the top of the screen.
      for (const [, , , container] of guide.setError.mock.calls) {
        expect(container?.getContainerElement().className).toContain('product-code__messages');
      }
      // Next on this step depends on the product type alone, so refused and undecided codes both
      // block it.
      expect(guide.nextEnabled()).toBe(!!productType);
    });

    it('clearing empties only the field: Next keeps its state until the next edit', async () => {
      const guide = await open();
      await guide.type(CODE, WITH_WLAN);

      // Next reads the type in the guide data, not the field, and clearing leaves that type in
      // place. The single character typed afterwards is classified anew, gives no type and blocks
      // Next.
      await guide.click(CLEAR);
      expect(guide.field().value).toBe('');
      expect(guide.guide.data().productType).toBe(R1A_T_GRADE);
      expect(guide.nextEnabled()).toBe(true);

      await guide.type(CODE, 'C');
      expect(guide.nextEnabled()).toBe(false);
    });

    // The first row sets no `production` flag and so relies on the host's default; only the second
    // turns it off.
    it.each<[string, Partial<Environment>, string, WallboxBaseType | undefined]>([
      [
        'a production build starts empty',
        { development: { devProductCode: WITH_WLAN } },
        '',
        undefined,
      ],
      [
        'another build starts with the development code, already classified',
        { production: false, development: { devProductCode: WITH_WLAN } },
        WITH_WLAN,
        R1A_T_GRADE,
      ],
    ])('%s', async (_case, environment, shown, productType) => {
      // Nothing is typed here: type and Next state must come from the starting value alone.
      const guide = await open({ environment });

      expect(guide.field().value).toBe(shown);
      expect(guide.guide.data().productType).toBe(productType);
      expect(guide.nextEnabled()).toBe(!!productType);
    });
  });

  describe('the roads by product code', () => {
    it.each<[string, string, NetworkType | undefined, string[], string[]]>([
      [
        't-grade with WLAN, by LAN',
        WITH_WLAN,
        NetworkType.LAN,
        ['lan', 'wlan', 'wlan-access-point'],
        ['LAN'],
      ],
      [
        't-grade with WLAN, by WLAN',
        WITH_WLAN,
        NetworkType.WLAN,
        ['lan', 'wlan', 'wlan-access-point'],
        ['WLAN'],
      ],
      [
        't-grade with WLAN, by its hotspot',
        WITH_WLAN,
        NetworkType.WLAN_ACCESS_POINT,
        ['lan', 'wlan', 'wlan-access-point'],
        ['Wallbox WLAN Hotspot'],
      ],
      ['t-grade without WLAN', 'C2401H2-L00-XX', NetworkType.LAN, ['lan'], ['LAN']],
    ])('%s', async (_case, code, network, offered, instructions) => {
      const guide = await open();
      await guide.type(CODE, code);
      await guide.click(GUIDE_IDS.next);
      expect(guide.options()).toEqual(offered);
      // Nothing is preselected, not even when LAN is the only network offered, so a click is
      // needed on every road.
      expect(guide.nextEnabled()).toBe(false);

      await guide.click(NETWORK + network);
      expect(guide.chosen()).toEqual([network]);

      // The road stops at the web-interface login until it is validated.
      expect(await walk(guide)).toEqual(['Network', ...instructions, 'Login']);
      expect(guide.nextEnabled()).toBe(false);
    });

    it('n-grade: interface activation, LAN and pairing, whose "Pair Wallbox" closes to the start page', async () => {
      const guide = await open();
      await guide.type(CODE, N_GRADE);

      // The network choice is shown to t-grade wallboxes only, so this road needs no click between
      // the steps.
      expect(await walk(guide)).toEqual(['Hardware', 'Interface Activation', 'LAN', 'Pairing']);
      expect(guide.byId(GUIDE_IDS.back)).toBeNull();
      expect(guide.byId(GUIDE_IDS.primary)!.textContent!.trim()).toBe('Pair Wallbox');

      await guide.click(GUIDE_IDS.primary);
      expect(guide.dialogClose).toHaveBeenCalledOnce();
      expect(guide.navigate).toHaveBeenCalledExactlyOnceWith(['/']);
    });

    it('interface activation lists its five sub-steps, four with a picture and one with text only', async () => {
      const guide = await open();
      await guide.type(CODE, N_GRADE);
      await guide.click(GUIDE_IDS.next);

      const items = [...guide.root.querySelectorAll('.sub-steps__item')];
      expect(items.map((item) => item.querySelector('.sub-steps__title')!.textContent)).toEqual([
        'Prerequisites',
        'Remove the design cover',
        'Set DIP Switch 1.3',
        'Activate DIP Switch',
        'Reattach the design cover',
      ]);
      const triggers = guide.fixture.debugElement.queryAll(
        By.directive(InfoDialogTriggerComponent),
      );
      // Same order as the titles above: the last trigger exists and opens text, but has no picture
      // address.
      expect(triggers.map((trigger) => !!trigger.componentInstance.mediaUrl())).toEqual([
        true,
        true,
        true,
        true,
        false,
      ]);
    });

    it.each(['en', 'de', 'fr'])(
      'the %s dictionary holds every text of the instruction steps and names existing pictures',
      (lang) => {
        // Paths start at the working directory, so the tests have to run from the project root.
        const dictionary: Record<string, string> = JSON.parse(
          readFileSync(join(process.cwd(), 'public/assets/i18n', `${lang}.json`), 'utf8'),
        );
        const instructions = [
          INTERFACE_ACTIVATION,
          LAN_INSTRUCTIONS,
          WLAN_INSTRUCTIONS,
          HOTSPOT_INSTRUCTIONS,
        ];
        // Takes in every value of a sub-step's `info`, the picture keys included, because pictures
        // are looked up through the dictionary too.
        const keys = instructions.flatMap(({ subtitle, info, subSteps }) => [
          subtitle,
          info,
          ...subSteps.flatMap((subStep) => [subStep.title, ...Object.values(subStep.info ?? {})]),
        ]);
        // Catches missing keys and empty texts alike, and a failure lists the keys concerned.
        expect(keys.filter((key) => !dictionary[key])).toEqual([]);

        const mediaKeys = [
          'zqa.connect-guide.step-hardware.help-dialog.media-url',
          ...instructions.flatMap(({ subSteps }) =>
            subSteps.flatMap((subStep) => subStep.info?.mediaUrl ?? []),
          ),
        ];
        // One picture from the product code step's help and six from the instructions. The fixed
        // count keeps the loop below from passing on too few keys; adding or removing a picture
        // means changing it.
        expect(mediaKeys).toHaveLength(7);
        for (const key of mediaKeys) {
          const path = dictionary[key];
          expect(path, key).toMatch(/^\/assets\/images\/app-connect-guide\/[a-z0-9-]+\.svg$/);
          // The path begins with a slash, yet `join` still places it below `public`.
          expect(existsSync(join(process.cwd(), 'public', path)), path).toBe(true);
        }
      },
    );
  });

  describe('going back', () => {
    it('keeps the product code and the network choice', async () => {
      const guide = await open();
      await guide.type(CODE, WITH_WLAN);
      await guide.click(GUIDE_IDS.next);
      await guide.click(NETWORK + NetworkType.WLAN);
      await guide.click(GUIDE_IDS.next);
      expect(guide.title()).toBe('WLAN');

      await guide.click(GUIDE_IDS.back);
      expect(guide.chosen()).toEqual([NetworkType.WLAN]);
      await guide.click(GUIDE_IDS.back);
      expect(guide.field().value).toBe(WITH_WLAN);

      // The network row must show the earlier choice without a new click, and Next is open because
      // the guide data still holds it.
      await guide.click(GUIDE_IDS.next);
      expect(guide.chosen()).toEqual([NetworkType.WLAN]);
      expect(guide.nextEnabled()).toBe(true);
    });

    it.each<[string, string, string[]]>([
      [
        'to an n-grade code leaves out the wireless instructions',
        N_GRADE,
        ['Hardware', 'Interface Activation', 'LAN', 'Pairing'],
      ],
      ['to an edition without WLAN asks for the network again', LAN_ONLY, ['Hardware', 'Network']],
    ])('and changing the code %s', async (_case, code, road) => {
      const guide = await open();
      await guide.type(CODE, WITH_WLAN);
      await guide.click(GUIDE_IDS.next);
      await guide.click(NETWORK + NetworkType.WLAN);
      // One step back from the network choice leads to the product code, with WLAN already chosen.
      await guide.click(GUIDE_IDS.back);

      await guide.type(CODE, code);

      // With the n-grade code the WLAN row drops out because it also asks for a t-grade. With the
      // LAN-only code the walk stops at 'Network', which shows that the old WLAN choice no longer
      // counts there.
      expect(await walk(guide)).toEqual(road);
    });
  });

  describe('the pairing step', () => {
    it.each<[WallboxBaseType, string]>([
      [R1A_T_GRADE, 'choose your wallbox from the search results'],
      [R1A_N_GRADE, 'add the wallbox by its IP address'],
    ])('of a %s wallbox', async (productType, howToPair) => {
      const data: ConnectGuideData = { productType };
      // Hosts the pairing step as the whole guide, with the product type given directly, so no
      // code has to be typed and no road walked.
      const host: ConnectGuideHost = await hostConnectGuide({
        steps: [{ component: ConnectGuideStepFinishComponent, progress: 100 }],
        data,
      });

      const texts = [...host.root.querySelectorAll('.sub-steps__title')].map(
        (item) => item.textContent,
      );
      expect(texts).toHaveLength(2);
      // Only the second sub-step is compared, as its wording depends on the product type.
      expect(texts[1]).toContain(howToPair);
    });
  });
});
