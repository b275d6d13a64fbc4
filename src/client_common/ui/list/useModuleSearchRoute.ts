import { useEffect } from "react";
import { appNavigator, useMaybeRoute } from "../../../platform/navigator";
import type { ICommonWorkRepository } from "../../repository/net/interface/ICommonWorkRepository";

export const GLOBAL_SEARCH_ROUTE = "/search";

/**
 * A module's search route opened without a keyword hands over to the global search, told which
 * module's repository to search with.
 */
export function useModuleSearchRoute(
  routePath: string,
  keyword: string | null | undefined,
  repository: () => ICommonWorkRepository | undefined,
) {
  const route = useMaybeRoute();
  useEffect(() => {
    if (keyword != null || !route || route.path !== routePath) return;
    appNavigator.replaceRoute(route, GLOBAL_SEARCH_ROUTE, {
      arguments: { repository: repository() },
    });
  }, [route, routePath, keyword, repository]);
}
