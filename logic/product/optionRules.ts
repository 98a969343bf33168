import {
  idKey,
  isSingleChoice,
  optionCount,
  optionKey,
  priceAt,
  productOptions,
  suboptionKey,
  suboptionsOf,
  withTotals,
  type DefaultSelection,
  type ExtraOption,
  type ExtraSuboption,
  type FormProduct,
  type OptionSelection,
  type PizzaEntry,
  type PizzaState,
  type ProductCartLine,
  type SuboptionState,
} from './productRecords';

/** Keyed "suboption:" and the id: whether the suboption counts as chosen. */
export type SelectedMap = Record<string, boolean>;
/** Keyed "suboption:" and the id: the suboption its option depends on, for conditioned options. */
export type DependencyMap = Record<string, number | null>;

const MAX_CHAIN = 100;

/**
 * Whether the suboption and every suboption up its dependency chain are chosen. A chain that
 * comes back to a suboption already passed is a cycle, and counts as not chosen.
 */
export function checkSuboptionsSelected(
  id: number,
  selected: SelectedMap,
  dependencies: DependencyMap,
  depth = 0,
  passed: Set<number> = new Set(),
): boolean {
  if (depth > MAX_CHAIN || passed.has(id)) return false;
  if (!selected[suboptionKey(id)]) return false;
  const parent = dependencies[suboptionKey(id)];
  if (parent === null || parent === undefined) return true;
  passed.add(id);
  return checkSuboptionsSelected(parent, selected, dependencies, depth + 1, passed);
}

/** The dependency map of a product: conditioned options bind their suboptions to `respect_to`. */
export function dependencyMap(product: FormProduct): DependencyMap {
  const map: DependencyMap = {};
  for (const option of productOptions(product)) {
    const parent =
      option.conditioned && option.respect_to !== null && option.respect_to !== undefined
        ? option.respect_to
        : null;
    for (const suboption of suboptionsOf(option)) map[suboptionKey(suboption.id)] = parent;
  }
  return map;
}

/**
 * Empties, in the line and the pizza state (both changed in place), every option that depends
 * on the suboption, and the options that depend on theirs in turn. A suboption met twice is a
 * cycle in the catalogue's links; it is not followed again.
 */
export function removeRelatedOptions(
  product: FormProduct,
  line: ProductCartLine,
  pizza: PizzaState,
  suboptionId: number,
  passed: Set<number> = new Set(),
): void {
  if (passed.has(suboptionId)) return;
  passed.add(suboptionId);
  for (const option of productOptions(product)) {
    if (option.respect_to !== suboptionId) continue;
    const selection = line.options[idKey(option.id)];
    for (const key of Object.keys(selection?.suboptions ?? {})) {
      const held = parseInt(key.slice('id:'.length), 10);
      if (Number.isFinite(held)) removeRelatedOptions(product, line, pizza, held, passed);
    }
    if (selection) {
      line.options[idKey(option.id)] = { ...selection, suboptions: {} };
      pizza[optionKey(option.id)] = {};
    }
  }
}

/** An option shows when it has suboptions, and its `respect_to` suboption is chosen if it has one. */
export function showOption(option: ExtraOption, line: ProductCartLine): boolean {
  if (suboptionsOf(option).length === 0) return false;
  if (option.respect_to === null || option.respect_to === undefined) return true;
  const held = idKey(option.respect_to);
  return Object.values(line.options).some(
    selection => selection.suboptions[held]?.selected === true,
  );
}

function weightOf(state: SuboptionState): number {
  return state.quantity * (state.position !== 'whole' ? 0.5 : 1);
}

/** The pizza state of a list of choices: the weights of options with halves, and their counts. */
export function pizzaFromList(list: DefaultSelection[]): PizzaState {
  const pizza: PizzaState = {};
  for (const { option, suboption, state } of list) {
    if (!option.with_half_option || !state) continue;
    const entry = (pizza[optionKey(option.id)] ??= { value: 0 });
    const weight = weightOf(state);
    entry[suboptionKey(suboption.id)] = weight;
    // In a single-choice option a half still fills the option.
    entry.value = (entry.value ?? 0) + (isSingleChoice(option) ? state.quantity : weight);
  }
  return pizza;
}

/** The pizza state once one suboption has left its option: the option's count from what stays. */
export function pizzaWithout(
  pizza: PizzaState,
  option: ExtraOption,
  suboption: ExtraSuboption,
): PizzaState {
  const entry: PizzaEntry = { ...pizza[optionKey(option.id)], value: 0 };
  delete entry[suboptionKey(suboption.id)];
  entry.value = Object.entries(entry)
    .filter(([key]) => key.startsWith('suboption:'))
    .reduce((sum, [, weight]) => sum + (weight ?? 0), 0);
  return { ...pizza, [optionKey(option.id)]: entry };
}

/** The state a chosen suboption starts with: quantity 1 at its position, or "whole". */
export function startingState(
  option: ExtraOption,
  suboption: ExtraSuboption,
  held?: SuboptionState,
): SuboptionState {
  const position = held?.position || suboption.position || 'whole';
  const price = priceAt(option, suboption, position);
  return {
    id: suboption.id,
    name: suboption.name,
    position,
    price,
    quantity: held ? held.quantity || 1 : 1,
    selected: true,
    total: price,
  };
}

function copyLine(line: ProductCartLine): ProductCartLine {
  const options: Record<string, OptionSelection> = {};
  for (const [key, selection] of Object.entries(line.options)) {
    options[key] = { ...selection, suboptions: { ...selection.suboptions } };
  }
  return { ...line, options };
}

function selectionFor(line: ProductCartLine, option: ExtraOption): OptionSelection {
  const key = idKey(option.id);
  const selection = (line.options[key] ??= { id: option.id, name: option.name, suboptions: {} });
  return selection;
}

/** Empties a single-choice option before its new suboption goes in, with the dependents. */
function clearSingleChoice(
  product: FormProduct,
  line: ProductCartLine,
  pizza: PizzaState,
  option: ExtraOption,
  selection: OptionSelection,
): void {
  for (const key of Object.keys(selection.suboptions)) {
    removeRelatedOptions(product, line, pizza, parseInt(key.slice('id:'.length), 10));
  }
  selection.suboptions = {};
}

function fits(option: ExtraOption, count: number, pizza: PizzaState | undefined): boolean {
  const max = option.max ?? Infinity;
  const value = pizza?.[optionKey(option.id)]?.value;
  return count <= max || (Boolean(option.with_half_option) && value !== undefined && value <= max);
}

/** Applies a list of choices to the line, entry by entry. */
export function applyDefaults(
  product: FormProduct,
  line: ProductCartLine,
  list: DefaultSelection[],
  pizza?: PizzaState,
): ProductCartLine {
  let next = copyLine(line);
  const scratch: PizzaState = { ...pizza };
  for (const { option, suboption, state } of list) {
    const selection = selectionFor(next, option);
    if (!state?.selected) {
      delete selection.suboptions[idKey(suboption.id)];
      removeRelatedOptions(product, next, scratch, suboption.id);
    } else {
      if (isSingleChoice(option)) clearSingleChoice(product, next, scratch, option, selection);
      selection.suboptions[idKey(suboption.id)] = state;
    }
    const count = optionCount(option, selection);
    if (fits(option, count, pizza)) {
      selection.balance = count;
      next = withTotals(product, next);
    }
  }
  return next;
}

export type OpeningChoices = {
  selected: SelectedMap;
  dependencies: DependencyMap;
  list: DefaultSelection[];
  pizza: PizzaState;
};

/** What is chosen when the form opens: preselected and only suboptions, or the edited line's. */
export function openingChoices(
  product: FormProduct,
  editedLine: ProductCartLine | null,
): OpeningChoices {
  const selected: SelectedMap = {};
  const dependencies = dependencyMap(product);
  const held = (option: ExtraOption, suboption: ExtraSuboption) =>
    editedLine?.options[idKey(option.id)]?.suboptions[idKey(suboption.id)];
  for (const option of productOptions(product)) {
    const suboptions = suboptionsOf(option);
    for (const suboption of suboptions) {
      const byCatalogue =
        Boolean(suboption.preselected) || (isSingleChoice(option) && suboptions.length === 1);
      selected[suboptionKey(suboption.id)] = editedLine
        ? byCatalogue && held(option, suboption) !== undefined
        : byCatalogue;
      if (editedLine && held(option, suboption)) selected[suboptionKey(suboption.id)] = true;
    }
  }
  const list: DefaultSelection[] = [];
  for (const option of productOptions(product)) {
    for (const suboption of suboptionsOf(option)) {
      if (!checkSuboptionsSelected(suboption.id, selected, dependencies)) continue;
      list.push({
        option,
        suboption,
        state: startingState(option, suboption, held(option, suboption)),
      });
    }
  }
  return { selected, dependencies, list, pizza: pizzaFromList(list) };
}

export type SuboptionChange = {
  line: ProductCartLine;
  pizza: PizzaState;
  /** Recomputed at a selecting change. */
  selected?: SelectedMap;
  accepted: boolean;
};

/** One suboption chosen or dropped by the user, with what follows for the dependent options. */
export function changeSuboption(
  product: FormProduct,
  line: ProductCartLine,
  pizza: PizzaState,
  dependencies: DependencyMap,
  state: SuboptionState,
  suboption: ExtraSuboption,
  option: ExtraOption,
): SuboptionChange {
  const next = copyLine(line);
  let nextPizza: PizzaState = { ...pizza };
  const selection = selectionFor(next, option);
  let selected: SelectedMap | undefined;
  const list: DefaultSelection[] = [];
  if (state.selected) {
    if (isSingleChoice(option)) clearSingleChoice(product, next, nextPizza, option, selection);
    selection.suboptions[idKey(suboption.id)] = state;
    for (const [key, held] of Object.entries(next.options)) {
      if (Object.keys(held.suboptions).length === 0) delete next.options[key];
    }
    selected = {};
    for (const entry of productOptions(product)) {
      const subs = suboptionsOf(entry);
      const heldSelection = next.options[idKey(entry.id)];
      for (const sub of subs) {
        selected[suboptionKey(sub.id)] = heldSelection
          ? heldSelection.suboptions[idKey(sub.id)] !== undefined
          : Boolean(sub.preselected) || (isSingleChoice(entry) && subs.length === 1);
      }
    }
    for (const entry of productOptions(product)) {
      for (const sub of suboptionsOf(entry)) {
        if (!checkSuboptionsSelected(sub.id, selected, dependencies)) continue;
        const held = next.options[idKey(entry.id)]?.suboptions[idKey(sub.id)];
        const subState =
          sub.id === suboption.id && entry.id === option.id
            ? { ...state, selected: true }
            : startingState(entry, sub, held);
        list.push({ option: entry, suboption: sub, state: subState });
      }
    }
    nextPizza = pizzaFromList(list);
  } else {
    delete selection.suboptions[idKey(suboption.id)];
    removeRelatedOptions(product, next, nextPizza, suboption.id);
    nextPizza = pizzaWithout(nextPizza, option, suboption);
  }
  const count = optionCount(option, next.options[idKey(option.id)] ?? selection);
  if (!fits(option, count, nextPizza)) {
    // A refused change leaves the pizza state with the line it describes.
    return { line, pizza, selected, accepted: false };
  }
  const kept = next.options[idKey(option.id)];
  if (kept) kept.balance = count;
  if (state.selected && list.some(entry => entry.suboption.preselected)) {
    return {
      line: applyDefaults(product, line, list, nextPizza),
      pizza: nextPizza,
      selected,
      accepted: true,
    };
  }
  return { line: withTotals(product, next), pizza: nextPizza, selected, accepted: true };
}

/** Keyed "id:" and the option id: the shown options that break their minimum or maximum. */
export function checkErrors(
  product: FormProduct,
  line: ProductCartLine,
  pizza: PizzaState,
): Record<string, boolean> {
  const errors: Record<string, boolean> = {};
  for (const option of productOptions(product)) {
    if (!showOption(option, line)) continue;
    const selection = line.options[idKey(option.id)];
    let count: number;
    if (!selection) count = 0;
    else if (option.with_half_option) {
      const value = pizza[optionKey(option.id)]?.value;
      if (value === undefined) continue;
      count = value;
    } else count = optionCount(option, selection);
    if ((option.min ?? 0) > count || count > (option.max ?? Infinity)) {
      errors[idKey(option.id)] = true;
    }
  }
  return errors;
}
