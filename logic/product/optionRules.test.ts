/*
 * Checks the option rules on plain objects, without rendering: how halves count towards an
 * option's maximum, and how options that depend on each other are opened, emptied and checked,
 * even when their links form a cycle.
 */
import {
  changeSuboption,
  checkErrors,
  checkSuboptionsSelected,
  dependencyMap,
  openingChoices,
  removeRelatedOptions,
  startingState,
} from './optionRules';
import type { ExtraOption, FormProduct, PizzaState, ProductCartLine } from './productRecords';

/**
 * The suboptions have the ids 11 to 15 and cost 2 whole or 1 as a half.
 */
const halves: ExtraOption = {
  id: 1,
  name: 'Toppings',
  min: 0,
  max: 2,
  with_half_option: true,
  suboptions: [1, 2, 3, 4, 5].map(id => ({ id: 10 + id, name: `T${id}`, price: 2, half_price: 1 })),
};
/**
 * A function, because some rules change the line in place and each test needs its own.
 */
const emptyLine = (): ProductCartLine => ({ ingredients: {}, options: {} });

describe('an option with halves, max 2', () => {
  const product: FormProduct = { id: 9, price: 10, extras: [{ options: [halves] }] };

  it('takes four halves, refuses a fifth, and is in no error with the four', () => {
    let line = emptyLine();
    let pizza: PizzaState = {};
    const deps = dependencyMap(product);
    const results = halves.suboptions!.map(suboption => {
      const state = { ...startingState(halves, suboption), position: 'left', price: 1, total: 1 };
      const change = changeSuboption(product, line, pizza, deps, state, suboption, halves);
      if (change.accepted) [line, pizza] = [change.line, change.pizza];
      return change.accepted;
    });
    // Each half weighs 0.5, so four make 2, exactly the maximum, and a fifth would make 2.5.
    expect(results).toEqual([true, true, true, true, false]);
    expect(Object.keys(line.options['id:1']!.suboptions)).toHaveLength(4);
    expect(pizza['option:1']!.value).toBe(2);
    // The base price of 10 and four halves at 1.
    expect(line.unitTotal).toBe(14);
    expect(checkErrors(product, line, pizza)).toEqual({});
  });
});

describe('options that depend on each other', () => {
  // Size 21 shows Crust (suboption 31); Crust 31 shows Sauce (41); Sauce 41 shows Crust again.
  const size: ExtraOption = {
    id: 2,
    min: 1,
    max: 1,
    suboptions: [{ id: 21, preselected: true }, { id: 22 }],
  };
  const crust: ExtraOption = {
    id: 3,
    min: 1,
    max: 1,
    respect_to: 41,
    conditioned: true,
    suboptions: [{ id: 31, preselected: true }],
  };
  const sauce: ExtraOption = {
    id: 4,
    min: 0,
    max: 1,
    respect_to: 31,
    conditioned: true,
    suboptions: [{ id: 41, preselected: true }],
  };
  const product: FormProduct = { id: 9, price: 10, extras: [{ options: [size, crust, sauce] }] };

  it('counts a chain that comes back on itself as not chosen, and opens without it', () => {
    const deps = dependencyMap(product);
    const selected = { 'suboption:21': true, 'suboption:31': true, 'suboption:41': true };
    // From 31 the chain goes to 41 and back to 31, already passed, hence false. 21 depends on
    // nothing. For that reason the preselected 31 and 41 are left out at opening.
    expect(checkSuboptionsSelected(31, selected, deps)).toBe(false);
    expect(checkSuboptionsSelected(21, selected, deps)).toBe(true);
    expect(openingChoices(product, null).list.map(entry => entry.suboption.id)).toEqual([21]);
  });

  it('ends dropping dependents on a cycle, emptying each dependent option once', () => {
    const line: ProductCartLine = {
      ingredients: {},
      options: {
        'id:3': { id: 3, suboptions: { 'id:31': startingState(crust, crust.suboptions![0]!) } },
        'id:4': { id: 4, suboptions: { 'id:41': startingState(sauce, sauce.suboptions![0]!) } },
      },
    };
    const pizza: PizzaState = {};
    // From 41 the call reaches Crust and follows its 31 to Sauce, whose 41 was already passed.
    // Sauce is then emptied first and Crust after it.
    removeRelatedOptions(product, line, pizza, 41);
    expect(line.options['id:3']!.suboptions).toEqual({});
    expect(line.options['id:4']!.suboptions).toEqual({});
  });

  it('hides an option whose suboption is not chosen, and never finds it in error', () => {
    const line = emptyLine();
    // Size depends on nothing, so its missing choice breaks the minimum of 1. Crust has the same
    // minimum but is hidden while 41 is not chosen, so it is skipped.
    expect(checkErrors(product, line, {})).toEqual({ 'id:2': true });
  });
});
