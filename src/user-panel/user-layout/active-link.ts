import { IsActiveMatchOptions } from '@angular/router';

/** Current only on the link's own address: the dashboard and the home tab. */
export const EXACT_LINK: IsActiveMatchOptions = {
  paths: 'exact',
  queryParams: 'exact',
  fragment: 'ignored',
  matrixParams: 'ignored',
};

/** Current on the link's address and below it, while the query carries the link's values. */
export const LINK_OR_BELOW: IsActiveMatchOptions = {
  paths: 'subset',
  queryParams: 'subset',
  fragment: 'ignored',
  matrixParams: 'ignored',
};
