/*
 * Opens from the home's "Popular on Kivo" heading; no category tile names it.
 */
import { CategoryList } from '../browsing/screens';

export const Popularlisttwo = () => <CategoryList name="Popularlisttwo" />;
