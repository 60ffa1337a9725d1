/**
 * Everything the home body shows and opens, as one chunk apart from the first: the carousel, the
 * tiles, the rows and the category lists (and, through them, the detail screens).
 */
export { Actionlisttwo } from './pages/action_list2';
export { Adultlisttwo } from './pages/adult_list2';
export { AllmovieList } from './pages/all_list';
export { Alllisttwo } from './pages/all_list2';
export { CategoriesList } from './pages/categories_list';
export { Comedylisttwo } from './pages/comedy_list2';
export { CoverList } from './pages/cover_list';
export { Dramalisttwo } from './pages/drama_list2';
export { Horrorlisttwo } from './pages/horror_list2';
export { PopularList } from './pages/popular_list';
export { Popularlisttwo } from './pages/popular_list2';
export { ReviewList } from './pages/review_list';
export { SeriesList } from './pages/series_list';
export { Serieslisttwo } from './pages/series_list2';
