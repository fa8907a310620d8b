/*
 * Lets the user choose which categories a price quotation covers and whether out-of-stock items
 * are included, then asks QuotationCubit for it. The cubit holds what the request depends on,
 * while the page keeps only the picked categories for display and the flag for the required
 * message. The category handlers write to both sides, so the two must be changed together. A
 * request checks mayRequest first, and its result comes back through the cubit's state, where
 * listeners turn it into alerts. The category list is read from CategoriesCubit, which this screen
 * does not create.
 */
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import Autocomplete from '@mui/material/Autocomplete';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import { useEffect, useState } from 'react';
import { Palette, ThemeColors } from '../../../core/constants/app_colors';
import { Alert } from '../../../core/services/alert';
import { AppButton } from '../../../core/view/app_button';
import { AppScreen } from '../../../core/view/app_screen';
import { ImageLoader } from '../../../core/view/image_loader';
import { whenFieldChanged } from '../../../core/view/screen_reactions';
import { showFailureAs } from '../../../core/view/show_failure';
import { useRequestFeedback } from '../../../core/view/use_request_feedback';
import { useViewContext } from '../../../core/view/view_context';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc/react';
import type { CategoryModel } from '../../data/model/category_model';
import { accountScreens } from '../../di/account_screens_di';
import { CategoriesCubit } from '../../logic/catalog/categories_cubit';
import { QuotationCubit } from '../../logic/quotation/quotation_cubit';
import { ScreenHolders, screenHolder } from '../screen_holders';
import { useQuotationL10n } from './quotation_texts';

/**
 * One shared array, so the fallback keeps its identity between renders. A literal [] in its place
 * would be a new effect dependency on every render and call loadedCategoriesChanged each time.
 */
const NO_CATEGORIES: readonly CategoryModel[] = [];

// The box is drawn at its usual size; its tap area is 48 each way.
const CHECKBOX = {
  padding: '12px',
  color: Palette.main,
  '&.Mui-checked': { color: Palette.main },
} as const;

/** "/quotationScreen": a PDF price quotation of all or some categories, saved as a file. */
export function QuotationScreen() {
  return (
    <ScreenHolders
      holders={[screenHolder(QuotationCubit, () => accountScreens().get(QuotationCubit))]}
    >
      <QuotationPage />
    </ScreenHolders>
  );
}

/**
 * A component of its own because useBloc(QuotationCubit) has to run below the ScreenHolders that
 * supplies the cubit.
 */
function QuotationPage() {
  const l10n = useQuotationL10n();
  const context = useViewContext();
  const cubit = useBloc(QuotationCubit);
  const all = useBlocState(QuotationCubit, (s) => s.allCategoriesIds);
  const includeOutOfStock = useBlocState(QuotationCubit, (s) => s.includeOutOfStock);
  const categories = useBlocState(CategoriesCubit, (s) => s.response?.docs) ?? NO_CATEGORIES;
  // The picker's own choice, cleared when "Select All Categories" is ticked again.
  const [chosen, setChosen] = useState<CategoryModel[]>([]);
  // Set by a request the cubit would not allow; cleared by toggling the select-all box or by
  // picking at least one category. The picker also hides the message while select-all is ticked.
  const [showRequired, setShowRequired] = useState(false);

  // On opening and whenever the app's categories change.
  useEffect(() => cubit.loadedCategoriesChanged(categories.map((c) => c.id)), [cubit, categories]);
  useRequestFeedback(cubit, {
    retry: () => cubit.retry(),
    report: showFailureAs(l10n.noAvailableData),
  });
  useBlocListener(
    cubit,
    (s) => {
      if (s.saveOutcome === 'saved') void Alert.instance.success(context, l10n.fileDownloaded);
      else if (s.saveOutcome === 'failed')
        void Alert.instance.error(context, l10n.fileNotDownloaded);
    },
    whenFieldChanged('saveOutcome'),
  );

  // Ticking empties the local choice as well as telling the cubit, so unticking later starts from
  // an empty picker instead of bringing back old picks.
  const selectAll = (ticked: boolean) => {
    if (ticked) setChosen([]);
    setShowRequired(false);
    cubit.selectAllChanged(ticked);
  };
  // The parameter hides the page's own categories list: here it is the complete new selection, not
  // the one category just clicked. Removing the last one passes an empty id list to the cubit and
  // leaves a message already shown in place.
  const choose = (categories: CategoryModel[]) => {
    setChosen(categories);
    if (categories.length > 0) setShowRequired(false);
    cubit.setCategoryIds(categories.map((c) => c.id));
  };
  const request = () => {
    // Reads the cubit's state at the moment of the press, not a value captured by the last render.
    // When it refuses, nothing is requested and the picker shows its error unless select-all is
    // ticked.
    if (!cubit.state.mayRequest) {
      setShowRequired(true);
      return;
    }
    void cubit.getQuotation();
  };

  return (
    <AppScreen
      testId="quotation-screen"
      title={l10n.quotation}
      hideAccountStatusBar={false}
      showFreeShipping={false}
      showActions={false}
      body={
        <form
          noValidate
          data-testid="quotation_form"
          onSubmit={(e) => {
            // Without this the browser would send the form itself and load a page. A submit takes
            // the same checked path as the button.
            e.preventDefault();
            request();
          }}
          style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}
        >
          <FormControlLabel
            label={l10n.selectAllCategories}
            control={
              <Checkbox
                checked={all}
                onChange={(_, ticked) => selectAll(ticked)}
                slotProps={{ input: { 'data-testid': 'select_all_categories' } as object }}
                sx={CHECKBOX}
              />
            }
          />
          <Autocomplete
            multiple
            disableCloseOnSelect
            disabled={all}
            options={categories}
            value={chosen}
            onChange={(_, value) => choose(value)}
            getOptionLabel={(category) => category.name}
            isOptionEqualToValue={(a, b) => a.id === b.id}
            renderOption={(props, category, { selected }) => {
              // React wants key given directly, not inside a spread, so it is taken out first. The
              // rest carries the attributes and handlers that make the row a selectable option and
              // must reach the li.
              const { key, ...rest } = props as typeof props & { key: string };
              return (
                <li key={key} {...rest} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                  <ImageLoader image={category.image} width={32} height={32} borderRadius={6} />
                  <span style={{ flex: 1 }}>{category.name}</span>
                  {selected && (
                    <CheckBoxIcon titleAccess={l10n.chosen} sx={{ color: Palette.materialGreen }} />
                  )}
                </li>
              );
            }}
            renderInput={(params) => (
              <TextField
                {...params}
                placeholder={chosen.length > 0 ? l10n.search : l10n.searchForCategory}
                error={showRequired && !all}
                helperText={showRequired && !all ? l10n.pleaseSelectACategory : undefined}
                slotProps={{
                  ...params.slotProps,
                  htmlInput: {
                    ...params.slotProps.htmlInput,
                    'aria-label': l10n.searchForCategory,
                    'data-testid': 'category_picker',
                  },
                }}
              />
            )}
          />
          <FormControlLabel
            label={l10n.includeOutOfStock}
            control={
              <Checkbox
                checked={includeOutOfStock}
                onChange={(_, ticked) => cubit.setIncludeOutOfStock(ticked)}
                slotProps={{ input: { 'data-testid': 'include_out_of_stock' } as object }}
                sx={CHECKBOX}
              />
            }
            sx={{ color: ThemeColors.text }}
          />
          <AppButton
            title={l10n.requestQuotation}
            filled
            testId="request_quotation_button"
            onPressed={request}
          />
        </form>
      }
    />
  );
}
