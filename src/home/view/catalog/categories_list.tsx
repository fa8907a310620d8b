import { useSession } from '../../../core/session/use_session';
import { useBlocState } from '../../../platform/bloc/react';
import { useScreenUtil } from '../../../platform/device/screen_util';
import { HomeCubit } from '../../logic/catalog/home_cubit';
import { CategorySection, ProductRow, rowAspectRatio } from './category_section';

/** One section per promotional category of the home feed, each with its products. */
export function CategoriesList() {
  const { width } = useScreenUtil();
  const { approved } = useSession();
  const promotional = useBlocState(HomeCubit, (s) => s.promotionalCategories);
  if (promotional.length === 0) return <div data-testid="categories-list" />;
  const height = width / rowAspectRatio('promotional', approved);
  return (
    <div data-testid="categories-list">
      {promotional.map((category, index) => (
        <CategorySection key={category.id} category={category} index={index}>
          <ProductRow category={category} height={height} />
        </CategorySection>
      ))}
    </div>
  );
}
