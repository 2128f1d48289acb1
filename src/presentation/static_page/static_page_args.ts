import type { StaticPageCategory } from '../../core/domain/entity/static_page_category';

export interface StaticPageArgs {
  readonly category: StaticPageCategory;
}
