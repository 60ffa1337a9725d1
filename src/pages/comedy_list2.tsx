/*
 * Gives `CategoryList` the name `Comedylisttwo`, the key `openCategoryList` finds it by.
 */
import { CategoryList } from '../browsing/screens';

export const Comedylisttwo = () => <CategoryList name="Comedylisttwo" />;
