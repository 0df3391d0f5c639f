// The start-up fetches come from the one table of the club's data sets, beside the refreshes.
export { START_UP_FETCHES } from '@/listeners/clubRefreshes';
