/*
 * Exercises the plan rules as plain functions: records and dates go in, and marks, texts, indexes
 * or a completion step come out, with no screen rendered. The plan tests share one small
 * catalogue, whose order matters because both the image choice and the first-focus choice depend
 * on list position. The completion cases feed a baseline and a list of entries through a single
 * step, so the baseline returned by one answer is what a caller must pass in with the next.
 */
import { DEFAULT_PLAN_ID, type PlanRecord } from '../../service/records';
import { badgeText, completionStep, hasAccountDetails, initialBaseline, markOptions, markPlans, preferredIndex, priceText } from './rules';

/**
 * Free plans are recognised by their exact name, not by the zero price or the id, so renaming
 * these fixtures would change which branch they take.
 */
const free: PlanRecord = { id: 'f-1', name: 'Free', image: 'free.png', price: 0 };
const world: PlanRecord = { id: 'f-2', name: 'Free Worldwide', image: 'world.png', price: 0 };
const basic: PlanRecord = { id: DEFAULT_PLAN_ID, name: 'Basic', image: 'basic.png', price: 49 };
const sports: PlanRecord = { id: 'sports', name: 'Sports Pass', image: 'sports.png', price: 99 };
const cinema: PlanRecord = { id: 'cinema', name: 'Cinema Plus', image: 'cinema.png', price: 79 };
/**
 * Basic sits at index 1 and Cinema Plus comes after Sports Pass; the image and first-focus
 * expectations below rely on those positions.
 */
const catalogue = [free, basic, sports, world, cinema];

/**
 * Flattens each marked plan to name, lit, held and badge text, so a table row reads in that order.
 */
const marks = (list: PlanRecord[]) => list.map((p) => [p.name, p.isFocused, p.isActive, badgeText(p)]);

describe('price text', () => {
  // The country is matched exactly, so 'india' falls to the dollar. A missing price leaves "Rs "
  // whose trailing space is trimmed, giving 'Rs'.
  it.each([
    ['India', 199, 'Rs 199'],
    ['India', '199.00', 'Rs 199.00'],
    ['USA', 199, '$ 199'],
    ['', 199, '$ 199'],
    [undefined, 199, '$ 199'],
    ['india', 199, '$ 199'],
    ['India', undefined, 'Rs'],
  ])('location %p, price %p → %p', (location, price, text) => {
    expect(priceText(location, price)).toBe(text);
  });
});

describe('plan marks', () => {
  it.each([
    [
      'no active plans: the default plan is lit but not held',
      null,
      [
        ['Free', false, true, 'Active'],
        ['Basic', true, false, 'Upgrade'],
        ['Sports Pass', false, false, 'Upgrade'],
        ['Free Worldwide', false, true, 'Active'],
        ['Cinema Plus', false, false, 'Upgrade'],
      ],
    ],
    [
      'one paid plan held: it is lit and active, the default plan lit as well',
      [{ plan_id: 'sports', valid_to: '2030-01-01' }],
      [
        ['Free', false, true, 'Active'],
        ['Basic', true, false, 'Upgrade'],
        ['Sports Pass', true, true, 'Active'],
        ['Free Worldwide', false, true, 'Active'],
        ['Cinema Plus', false, false, 'Upgrade'],
      ],
    ],
    [
      'the default plan held, a free plan listed as held: free plans keep their own marks',
      [{ plan_id: DEFAULT_PLAN_ID }, { plan_id: 'f-1' }],
      [
        ['Free', false, true, 'Active'],
        ['Basic', true, true, 'Active'],
        ['Sports Pass', false, false, 'Upgrade'],
        ['Free Worldwide', false, true, 'Active'],
        ['Cinema Plus', false, false, 'Upgrade'],
      ],
    ],
    ['an accepted answer with an empty list counts as no plan held', [], null],
  ])('%s', (_name, active, expected) => {
    // A null expectation means the result must equal the one for no active plans, which is how the
    // empty list is shown to behave like null.
    const { list } = markPlans(catalogue, active, true);
    expect(marks(list)).toEqual(expected ?? marks(markPlans(catalogue, null, true).list));
  });

  // The image follows catalogue order, not the order of the held entries: with cinema listed
  // before sports, Cinema Plus still wins because it is mapped last and overwrites the earlier
  // choice.
  it.each([
    ['TV, nothing held: no image until a tile takes focus', true, null, undefined],
    ['phone, nothing held: the default plan’s image', false, null, 'basic.png'],
    ['TV, a paid plan held: its image', true, [{ plan_id: 'sports' }], 'sports.png'],
    ['phone, two held: the last in list order wins', false, [{ plan_id: 'cinema' }, { plan_id: 'sports' }], 'cinema.png'],
  ])('%s', (_name, isTV, active, image) => {
    expect(markPlans(catalogue, active, isTV).planImage).toBe(image);
  });

  it('the first lit tile takes the first focus; free plans never do', () => {
    const held = markPlans(catalogue, [{ plan_id: 'cinema' }], true).list;
    // Basic is lit as the default plan at index 1, ahead of the held Cinema Plus at index 4.
    // Without Basic in the list, the held plan is found at its own index, or -1 results when
    // nothing is lit.
    expect(preferredIndex(held)).toBe(1);
    expect(preferredIndex(markPlans([free, world, sports], null, true).list)).toBe(-1);
    expect(preferredIndex(markPlans([free, sports, cinema], [{ plan_id: 'cinema' }], true).list)).toBe(2);
  });

  // The fixtures are shared by the tests, so marking them in place would also leak marks from one
  // case into the next.
  it('marks copies: the received records are left as they came', () => {
    markPlans(catalogue, [{ plan_id: 'sports' }], true);
    expect(sports).not.toHaveProperty('isFocused');
  });
});

describe('options handed to the payment screen', () => {
  // Marks that arrive with the options are overwritten: two focused options come out as one, and a
  // missing list becomes an empty one.
  it.each([
    [[{ isFocused: true }, { isFocused: true }, {}], [true, false, false]],
    [[{}], [true]],
    [[], []],
    [undefined, []],
  ])('%j → focus marks %j', (options, expected) => {
    expect(markOptions(options).map((o) => o.isFocused)).toEqual(expected);
  });
});

describe('account test before a payment', () => {
  // Only null or undefined fields count as missing, which is why two empty strings pass.
  it.each([
    [{ name: 'Asha', phone: '9876543210' }, true],
    [{ name: '', phone: '' }, true],
    [{ name: null, phone: '9876543210' }, false],
    [{ name: 'Asha', phone: null }, false],
    [{ name: 'Asha' }, false],
    [{}, false],
    [undefined, false],
  ])('%j → %p', (user, ok) => {
    expect(hasAccountDetails(user)).toBe(ok);
  });
});

describe('completion test', () => {
  // Leaves the valid_to key out altogether when no date is given, rather than setting it to
  // undefined.
  const plan = (valid_to?: string) => ({ plan_id: 'p', ...(valid_to === undefined ? {} : { valid_to }) });
  // Dates are compared as instants and must be strictly later: one millisecond more completes the
  // payment, an equal date does not.
  it.each([
    ['no plan before, one now', '', [plan('2030-01-01T00:00:00.000Z')], { done: true, baseline: '' }],
    ['no plan before, none now', '', [], { done: false, baseline: '' }],
    ['a renewal that leaves the date unchanged', '2030-01-01T00:00:00.000Z', [plan('2030-01-01T00:00:00.000Z')], { done: false }],
    ['a later date', '2030-01-01T00:00:00.000Z', [plan('2030-01-01T00:00:00.001Z')], { done: true }],
    ['an earlier date', '2030-01-01T00:00:00.000Z', [plan('2029-12-31T00:00:00.000Z')], { done: false }],
    ['a later date in another form', '2030-01-01', [plan('2030-04-01 10:00:00')], { done: true }],
    ['an unreadable end is never later', '2030-01-01', [plan('soon')], { done: false }],
    ['only the first entry counts', '2030-01-01', [plan('2029-01-01'), plan('2031-01-01')], { done: false }],
    ['no entry at all', '2030-01-01', [], { done: false }],
  ])('%s', (_name, baseline, entries, expected) => {
    // Matches partially, so rows that leave out the baseline check only the done flag.
    expect(completionStep(baseline, entries)).toMatchObject(expected);
  });

  // With a null baseline the answer can only set it. An unreadable end keeps it null, so the
  // following answer gets another chance to set it.
  it.each([
    ['a plan valid already becomes the baseline', [plan('2031-01-01T00:00:00.000Z')], '2031-01-01T00:00:00.000Z'],
    ['no plan yet: the empty baseline', [], ''],
    ['an entry without a readable end leaves it unknown', [plan('later')], null],
    ['an entry without an end leaves it unknown', [plan()], null],
  ])('unknown baseline: %s, and nothing is reported', (_name, entries, baseline) => {
    expect(completionStep(null, entries)).toEqual({ done: false, baseline });
  });

  // A number is refused by its type before any date parsing, so 12 gives null instead of a moment
  // near the epoch.
  it.each([
    ['', ''],
    ['2030-01-01T00:00:00.000Z', '2030-01-01T00:00:00.000Z'],
    [undefined, null],
    ['not a date', null],
    [12, null],
  ])('received baseline %p → %p', (received, baseline) => {
    expect(initialBaseline(received)).toBe(baseline);
  });
});
