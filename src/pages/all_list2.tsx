/*
 * Backs both the "Other" tile and the home's "Recently Added" heading.
 */
import { CategoryList } from '../browsing/screens';

export const Alllisttwo = () => <CategoryList name="Alllisttwo" />;
