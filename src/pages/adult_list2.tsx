/*
 * Shows the shared `CategoryList` under `Adultlisttwo`, reached through `openCategoryList`.
 */
import { CategoryList } from '../browsing/screens';

export const Adultlisttwo = () => <CategoryList name="Adultlisttwo" />;
