/*
 * Binds `CategoryList` to `Horrorlisttwo`, the name the "Horror" tile passes.
 */
import { CategoryList } from '../browsing/screens';

export const Horrorlisttwo = () => <CategoryList name="Horrorlisttwo" />;
