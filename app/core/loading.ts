/** The loading indicator is markup put into a region, not a widget. */
export const LOADING_INDICATOR = '<img src="images/loading.gif" class="loading-img" alt="Loading">';

export function showLoading(region: Element): void {
  region.innerHTML = LOADING_INDICATOR;
}
