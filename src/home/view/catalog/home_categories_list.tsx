/*
 * Draws the loader, an empty placeholder or the category sections, depending on the home cubit's
 * state. The three outcomes carry the same test id, and only the loader is marked as loading.
 */
import { useSession } from '../../../core/session/use_session';
import { ImageLoader } from '../../../core/view/image_loader';
import { LoadingImage } from '../../../core/view/loading_image';
import { useBlocState } from '../../../platform/bloc/react';
import { useScreenUtil } from '../../../platform/device/screen_util';
import { HomeCubit } from '../../logic/catalog/home_cubit';
import { CategorySection, ProductRow, rowAspectRatio } from './category_section';

/**
 * One section per home category, each with its banner and its most viewed products; counted
 * after the promotional sections for the alternating backgrounds.
 */
export function HomeCategoriesList() {
  const { width, h, sp } = useScreenUtil();
  const { approved } = useSession();
  const { loading, response } = useBlocState(HomeCubit, (s) => ({
    loading: s.homeCategoriesLoading,
    response: s.categoriesResponse,
  }));
  // Continues the count of the sections above: after 3 promotional ones, the first section here
  // gets index 3, so the backgrounds keep alternating across the join.
  const offset = useBlocState(HomeCubit, (s) => s.promotionalCategories.length);
  if (loading) {
    return (
      <div data-testid="home-categories-list" data-loading="true">
        <LoadingImage />
      </div>
    );
  }
  // A missing response counts as an empty one. Loading is tested earlier, so a first load shows
  // the loader and not the placeholder.
  const docs = response?.docs ?? [];
  if (docs.length === 0) return <div data-testid="home-categories-list" />;
  // Height is width over ratio: at 390 wide, a ratio of 1.5 and `sp(1)` of 1 give 260. The ratio
  // depends on whether the session is approved.
  const rowHeight = width / (rowAspectRatio('home', approved) * sp(1));
  return (
    <div data-testid="home-categories-list">
      {docs.map((category, index) => (
        <CategorySection key={category.id} category={category} index={offset + index} centredName>
          <div style={{ position: 'relative', width: '100%', height: h(460) }}>
            <div style={{ position: 'absolute', top: 0, insetInline: 0, height: h(190) }}>
              <ImageLoader image={category.image} fit="cover" width={width} height={h(190)} />
            </div>
            <div style={{ position: 'absolute', bottom: 0, insetInline: 0 }}>
              <ProductRow category={category} height={rowHeight} />
            </div>
          </div>
        </CategorySection>
      ))}
    </div>
  );
}
