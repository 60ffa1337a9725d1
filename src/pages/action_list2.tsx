/*
 * Hands `CategoryList` the name `Actionlisttwo`; the "Action" tile leads here.
 */
import { CategoryList } from '../browsing/screens';

export const Actionlisttwo = () => <CategoryList name="Actionlisttwo" />;
