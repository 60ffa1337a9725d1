/*
 * Draws the category list that the side menu's "Series" entry opens.
 */
import { CategoryList } from '../browsing/screens';

export const Serieslisttwo = () => <CategoryList name="Serieslisttwo" />;
