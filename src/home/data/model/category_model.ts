/*
 * Turns category maps into an immutable tree and offers the two ways of ordering and filtering it.
 * Reading is recursive: fromMap reads the children through itself and the products through
 * readProducts, and throws on a value of the wrong kind. fromMapList wraps it for the top level
 * and skips the nodes that fail, while callers of fromMap itself get the error. sortByLevel is
 * shared with the home feed, which sorts without filtering.
 */
import { Equatable } from '../../../platform/equality/equatable';
import { Level, Logger } from '../../../platform/logging/logger';
import {
  asList,
  asMap,
  firstPresent,
  isAbsent,
  isJsonMap,
  mapEach,
  optionalInt,
  optionalList,
  optionalMap,
  optionalMapList,
  optionalText,
  requiredText,
  type JsonMap,
} from '../../../core/data/readers/json_reader';
import { ImageModel } from './image_model';
import { Product, type Approval } from './product';

/** A node of the category tree; home shelves also carry their first products. */
export class CategoryModel extends Equatable {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly image: ImageModel,
    readonly children: readonly CategoryModel[] = [],
    readonly path: readonly string[] = [],
    readonly levelIndex: number = 0,
    readonly products: readonly Product[] = [],
    readonly description?: string,
  ) {
    super();
  }

  static fromMap(map: JsonMap, approval: Approval): CategoryModel {
    const image = optionalMap(map, 'image');
    const path = optionalList(map, 'path') ?? [];
    // The identity is the one value a node cannot do without; name, image, path and level fall
    // back to "", an empty picture, an empty list and 0.
    return new CategoryModel(
      requiredText(map, firstPresent(map, 'catId', 'id', '_id')),
      optionalText(map, 'name') ?? '',
      image ? ImageModel.fromMap(image) : ImageModel.empty(),
      optionalMapList(map, 'children', (map) => CategoryModel.fromMap(map, approval)),
      mapEach(path, (node) => requiredText(node, '_id'), '"path"'),
      optionalInt(map, 'levelIndex') ?? 0,
      readProducts(map.products, approval),
      optionalText(map, 'description'),
    );
  }

  /**
   * The published top level of the tree, by ascending `levelIndex`. A node that is not
   * published, or cannot be read, is dropped (and logged); children stay as sent.
   */
  static fromMapList(list: unknown, approval: Approval): CategoryModel[] {
    const logger = Logger.named('CategoryModel.fromMapList');
    const kept: CategoryModel[] = [];
    // The list check stands outside the try, so a value that is no list fails the whole call
    // instead of giving an empty tree.
    for (const element of asList(list, '"docs"')) {
      // The level is tested first to avoid building the JSON text for nothing. This comes before
      // the status check, so elements skipped below are written too.
      if (logger.isLoggable(Level.INFO)) logger.info(JSON.stringify(element));
      try {
        // Only the exact text "PUBLISHED" passes; other elements are skipped without an error.
        if (!isJsonMap(element) || element.status !== 'PUBLISHED') continue;
        kept.push(CategoryModel.fromMap(element, approval));
      } catch (error) {
        // The catch is inside the loop, so one bad node costs only itself, but a bad child or
        // product takes its whole top-level node with it.
        logger.severe(String(error));
      }
    }
    return sortByLevel(kept);
  }

  copyWith({ products }: { products: readonly Product[] }): CategoryModel {
    // Arguments go by position, and description comes last, after products, although props lists
    // it third.
    return new CategoryModel(
      this.id,
      this.name,
      this.image,
      this.children,
      this.path,
      this.levelIndex,
      products,
      this.description,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.description,
      this.image,
      this.children,
      this.path,
      this.levelIndex,
      this.products,
    ];
  }
}

/** Ascending `levelIndex`; the order of equal ones is kept. */
export function sortByLevel(categories: readonly CategoryModel[]): CategoryModel[] {
  // Sorts a copy, because sort works in place and the given list is read-only.
  return [...categories].sort((a, b) => a.levelIndex - b.levelIndex);
}

/** "products" comes either as a list or as a page object with "docs". */
function readProducts(value: unknown, approval: Approval): Product[] {
  if (isAbsent(value)) return [];
  if (Array.isArray(value))
    return mapEach(value, (p) => Product.fromMap(p, approval), '"products"');
  // Anything that is neither a list nor a map is refused here; a page without "docs" gives no
  // products.
  const docs = asMap(value, '"products"').docs;
  return isAbsent(docs)
    ? []
    : mapEach(asList(docs, '"docs"'), (p) => Product.fromMap(p, approval), '"docs"');
}
