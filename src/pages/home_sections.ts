/**
 * Everything the home body shows and opens, as one chunk apart from the first: the carousel, the
 * tiles, the rows and the category lists (and, through them, the detail screens).
 */
export { AllmovieList } from './all_list';
export { CategoriesList } from './categories_list';
export { openCategoryList } from './category_lists';
export { CoverList } from './cover_list';
export { PopularList } from './popular_list';
export { ReviewList } from './review_list';
export { openSearch, SearchKey } from './search_opener';
export { SeriesList } from './series_list';
