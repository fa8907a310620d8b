/*
 * Edits a sort, a price range, a rating and three lists of filters as a local draft, and hands
 * that draft to the listing's cubit through `applyChoices`. The draft is seeded from the cubit
 * once; after that each control writes to it through `change`, while the options on offer are read
 * from the cubit's live state. Reset replaces the draft and applies it with the screen still open,
 * whereas View Results applies it and then removes this route. Leaving any other way drops the
 * draft, since it lives only in this component's state.
 */
import Checkbox from '@mui/material/Checkbox';
import Radio from '@mui/material/Radio';
import Slider from '@mui/material/Slider';
import { useState, type ReactNode } from 'react';
import { ThemeColors } from '../../../core/constants/app_colors';
import { AppButton, AppFlatButton } from '../../../core/view/app_button';
import { AppScreen } from '../../../core/view/app_screen';
import { useRequestFeedback } from '../../../core/view/use_request_feedback';
import { useBlocState } from '../../../platform/bloc/react';
import { useScreenUtil } from '../../../platform/device/screen_util';
import { useRoute } from '../../../platform/navigation/navigator_view';
import { Sort, SortExtension } from '../../data/model/sort';
import type { FilterArguments } from '../home_route_arguments';
import {
  applyChoices,
  choicesOf,
  isChosen,
  priceSlider,
  ratingOptions,
  resetChoices,
  shownPriceRange,
  toggled,
  type FilterChoices,
} from './listing/filter_choices';
import starEmpty from './listing/images/star_empty.svg';
import starFilled from './listing/images/star_filled.svg';
import { useListingL10n } from './listing/listing_texts';
import { UserText } from '../../../core/view/user_text';
import { languageOf } from './price_lines';

/**
 * The order here is the order of the rows on screen. Each value also serves as the React key and
 * as the end of the row's test id, so none may appear twice. A sort left out of this list has no
 * row, and no radio is checked while the draft holds it.
 */
const SORTS: readonly Sort[] = [
  Sort.bestSelling,
  Sort.mostPopular,
  Sort.recentlyAdded,
  Sort.priceLow,
  Sort.priceHigh,
];

/** Radios and check boxes take a 48-pixel tap, as every control does. */
const CONTROL = { padding: '12px', margin: '-3px' } as const;

/**
 * "/filter-screen": the sort and filters of the listing that opened it. The choices stay on this
 * screen until "View Results" hands them over; "Reset" clears and reloads at once; back changes
 * nothing.
 */
export function FilterScreen({ cubit }: FilterArguments) {
  const l10n = useListingL10n();
  const { w } = useScreenUtil();
  const route = useRoute();
  const state = useBlocState(cubit);
  // The initializer runs on the first render only, so states the cubit emits later, such as those
  // of a reload, do not overwrite what the shopper is choosing. For the same reason a reset has to
  // set the draft itself.
  const [choices, setChoices] = useState<FilterChoices>(() => choicesOf(cubit.state));
  // Merges into the latest draft rather than the one of this render, so two changes made before a
  // redraw are both kept. A key left out keeps its value, but a key given as undefined replaces
  // it: that is how `change({ rating: undefined })` clears the rating.
  const change = (changes: Partial<FilterChoices>) => setChoices((c) => ({ ...c, ...changes }));
  // The list underneath shows the loader of a reset's reload; a failure is told here, on top.
  useRequestFeedback(cubit, { retry: () => cubit.retry(), loader: false });

  // Taken from the live state, so the slider and the options follow a reload while the draft stays
  // as it is. It can be missing, which is why the brand and dietary sections test it before
  // reading its lists.
  const ranges = state.availableFiltersResponseModel;
  const slider = priceSlider(ranges);
  // Worked out on each render from the draft and the current ranges instead of being kept in
  // state, so the thumbs follow a change in either of them.
  const price = shownPriceRange(choices, ranges);
  const children = state.category?.children ?? [];
  // Gives two decimals, so 12.5 reads "12.50". The bubble over a thumb and the value read out by a
  // screen reader share it and cannot differ.
  const format = (value: number) => value.toFixed(2);

  return (
    <AppScreen
      testId="filter-screen"
      title={l10n.sortAndFilter}
      hideAccountStatusBar={false}
      showFreeShipping={false}
      showActions={false}
      actions={[
        <AppFlatButton
          key="reset"
          title={l10n.reset}
          testId="filter_reset"
          onPressed={() => {
            // Kept in a variable because `setChoices` does not change `choices` until the next
            // render: applying `choices` below would send the draft from before the reset.
            const reset = resetChoices(choices);
            setChoices(reset);
            applyChoices(cubit, reset, ranges, true);
          }}
        />,
      ]}
      body={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(16)}px` }}>
            <Title text={l10n.sortBy} />
            <div role="radiogroup" aria-label={l10n.sortBy}>
              {SORTS.map((sort) => (
                <ChoiceRow
                  key={sort}
                  testId={`filter_sort_${sort}`}
                  label={SortExtension.presentationValue(sort, languageOf(l10n))}
                  control={
                    <Radio
                      checked={choices.sort === sort}
                      onChange={() => change({ sort })}
                      name="sort"
                      sx={CONTROL}
                    />
                  }
                />
              ))}
            </div>

            {slider.shown && (
              <>
                <Title text={l10n.priceRange} />
                <div style={{ padding: '40px 12px 8px' }}>
                  <Slider
                    data-testid="filter_price"
                    min={slider.min}
                    max={slider.max}
                    step={slider.step}
                    value={[price.start, price.end]}
                    valueLabelDisplay="on"
                    valueLabelFormat={format}
                    getAriaLabel={(index) => `${l10n.priceRange} ${index + 1}`}
                    getAriaValueText={format}
                    disableSwap
                    onChange={(_, value) => {
                      // The slider's callback is typed for one thumb or several; this narrows the
                      // value to the array that a slider with two thumbs reports.
                      if (!Array.isArray(value)) return;
                      // An end that is missing falls back to the slider's own limit, so the stored
                      // range has two numbers in any case.
                      const [start = slider.min, end = slider.max] = value;
                      // Both ends are stored even when one thumb moves: with 0 to 50 shown,
                      // dragging the upper thumb to 30 stores 0 and 30. `priceTouched` is set in
                      // the same update, so a range the shopper picked can be told from one that
                      // was merely shown.
                      change({ priceRange: { start, end }, priceTouched: true });
                    }}
                  />
                </div>
              </>
            )}

            <Title text={l10n.rating} />
            <div role="radiogroup" aria-label={l10n.rating}>
              {ratingOptions(ranges).map((rating) => (
                <ChoiceRow
                  key={rating}
                  testId={`filter_rating_${rating}`}
                  label={
                    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}>
                      {[1, 2, 3, 4, 5].map((star) => (
                        <img
                          key={star}
                          src={star <= rating ? starFilled : starEmpty}
                          alt=""
                          width={16}
                          height={16}
                        />
                      ))}
                      <span dir="auto" style={{ marginInlineStart: 6 }}>
                        {`${rating}${l10n.andUp}`}
                      </span>
                    </span>
                  }
                  control={
                    <Radio
                      checked={choices.rating === rating}
                      // A second tap on the chosen rating clears it.
                      onClick={() =>
                        change({ rating: choices.rating === rating ? undefined : rating })
                      }
                      name="rating"
                      sx={CONTROL}
                    />
                  }
                />
              ))}
            </div>

            {children.length > 0 && (
              <FilterList
                title={state.category?.name ?? ''}
                testId="filter_categories"
                items={children}
                chosen={choices.categories}
                onChanged={(categories) => change({ categories })}
              />
            )}
            {ranges && ranges.brands.length > 0 && (
              <FilterList
                title={l10n.brands}
                testId="filter_brands"
                items={ranges.brands}
                chosen={choices.brands}
                onChanged={(brands) => change({ brands })}
              />
            )}
            {ranges && ranges.dietaryRestrictions.length > 0 && (
              <FilterList
                title={l10n.dietaryRestrictions}
                testId="filter_dietary"
                items={ranges.dietaryRestrictions}
                chosen={choices.dietaryRestrictions}
                onChanged={(dietaryRestrictions) => change({ dietaryRestrictions })}
              />
            )}
          </div>
          <div style={{ flexShrink: 0, padding: w(16) }}>
            <AppButton
              title={l10n.viewResults}
              filled
              testId="filter_view_results"
              onPressed={() => {
                // Applied before the route is removed, with the draft as last drawn. Where the
                // screen has no route or the route has no owner, the choices are still applied and
                // the screen just stays open.
                applyChoices(cubit, choices, ranges);
                // This page itself: the loader of the reload may already stand on top of it.
                if (route?.owner) route.owner.removeRoute(route);
              }}
            />
          </div>
        </div>
      }
    />
  );
}

/** A section title followed by a thin rule to the end of the row. */
function Title(props: { text: string }) {
  // The heading never wraps and the rule takes whatever width is left. The rule is hidden from
  // screen readers, which hear the heading alone.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '20px 0 4px' }}>
      <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700, whiteSpace: 'nowrap' }}>
        <UserText text={props.text} />
      </h2>
      <hr
        aria-hidden="true"
        style={{ flex: 1, border: 0, borderTop: `1px solid ${ThemeColors.border}` }}
      />
    </div>
  );
}

/** A whole row that a tap toggles: its label at the start, its control at the end. */
function ChoiceRow(props: { label: ReactNode; control: ReactNode; testId: string }) {
  // The row has no click handler of its own: being a `label` around the control, it lets the
  // browser pass a tap on the text to the input inside. The control must therefore stay within
  // this element, or only the control itself would react.
  return (
    <label
      data-testid={props.testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        minHeight: 48,
        cursor: 'pointer',
        color: ThemeColors.text,
      }}
    >
      <span>{props.label}</span>
      {props.control}
    </label>
  );
}

/**
 * Holds no state: the ticks come from `chosen`, and a tap only reports a new list. The type
 * parameter lets each caller get back its own item type, so the result fits straight into its
 * field of the draft.
 */
function FilterList<T extends { readonly id: string; readonly name: string }>(props: {
  title: string;
  /**
   * Names the section and, with "_item" added, its rows; the rows all share that one id, so a test
   * has to tell them apart by text or position.
   */
  testId: string;
  /**
   * Drawn in the order given. The ids serve as React keys and must be unique within the list.
   */
  items: readonly T[];
  chosen: readonly T[];
  /**
   * Receives the whole list after the tap, not the tapped item, so the caller replaces its field
   * instead of adding to it.
   */
  onChanged: (chosen: T[]) => void;
}) {
  // An empty `items` would leave a bare title, so the callers check the length before drawing
  // this.
  return (
    <section data-testid={props.testId}>
      <Title text={props.title} />
      {props.items.map((item) => (
        <ChoiceRow
          key={item.id}
          testId={`${props.testId}_item`}
          label={<UserText text={item.name} />}
          control={
            <Checkbox
              checked={isChosen(props.chosen, item)}
              onChange={() => props.onChanged(toggled(props.chosen, item))}
              sx={CONTROL}
            />
          }
        />
      ))}
    </section>
  );
}
