/*
 * Wraps `CategoryList` for `Dramalisttwo`, so opening it needs no props.
 */
import { CategoryList } from '../browsing/screens';

export const Dramalisttwo = () => <CategoryList name="Dramalisttwo" />;
