import { HomeRow } from '../browsing/screens';

// A tap on a review shows no ad, so the row has no ad objects of its own.
export const ReviewList = () => <HomeRow name="ReviewList" />;
