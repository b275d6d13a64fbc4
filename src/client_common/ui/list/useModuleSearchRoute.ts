import { useEffect } from "react";
import { appNavigator, useMaybeRoute, withQuery } from "../../../platform/navigator";
import type { ICommonWorkRepository } from "../../repository/net/interface/ICommonWorkRepository";

export const GLOBAL_SEARCH_ROUTE = "/search";

/**
 * A module's search route opened without a keyword hands over to the global search, told which
 * module's repository to search with; the address names the module by its slug, so a reload
 * keeps it.
 */
export function useModuleSearchRoute(
  routePath: string,
  keyword: string | null | undefined,
  repository: () => ICommonWorkRepository | undefined,
) {
  const route = useMaybeRoute();
  useEffect(() => {
    if (keyword != null || !route || route.path !== routePath) return;
    const given = repository();
    const slug = given?.getSlug();
    appNavigator.replaceRoute(
      route,
      slug ? withQuery(GLOBAL_SEARCH_ROUTE, { slug }) : GLOBAL_SEARCH_ROUTE,
      {
        arguments: { repository: given },
      },
    );
  }, [route, routePath, keyword, repository]);
}
