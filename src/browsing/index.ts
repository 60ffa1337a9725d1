/**
 * Everything the home body shows and opens, as one chunk apart from the first: the carousel, the
 * tiles, the rows and the category lists (and, through them, the detail screens).
 */
export { AllmovieList } from '../pages/all_list';
export { CategoriesList } from '../pages/categories_list';
export { CoverList } from '../pages/cover_list';
export { PopularList } from '../pages/popular_list';
export { ReviewList } from '../pages/review_list';
export { SeriesList } from '../pages/series_list';
export { openCategoryList } from './category_lists';
