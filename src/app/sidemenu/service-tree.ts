import type { ActiveService, ServiceCategory } from '../../services/records';

/** One category of the menu's service tree. */
export interface CategoryEntry {
  name: string;
  serviceDetail: ActiveService[];
  showSubServiceContent: boolean;
}

/** The tree as the home page record lists it, every category collapsed. */
export function buildServiceTree(categories: readonly ServiceCategory[] | null | undefined): CategoryEntry[] {
  return (categories ?? []).map((category) => ({
    name: category.name,
    serviceDetail: category.serviceDetail ?? [],
    showSubServiceContent: false,
  }));
}

/**
 * Flips the category at `index` and collapses every other one, so at most one is open. Answers the
 * services of the flipped category, which the open category shows.
 */
export function toggleCategory(tree: CategoryEntry[], index: number): ActiveService[] {
  let services: ActiveService[] = [];
  tree.forEach((category, i) => {
    if (i === index) {
      category.showSubServiceContent = !category.showSubServiceContent;
      services = category.serviceDetail;
    } else {
      category.showSubServiceContent = false;
    }
  });
  return services;
}
