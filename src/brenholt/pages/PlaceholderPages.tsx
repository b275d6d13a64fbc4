// App pages that later screens replace; each says what it will hold.
import { PlaceholderPage } from "../../client_common/launch/PlaceholderPage";

const page = (testId: string, title: string, about: string) => () => (
  <PlaceholderPage title={title} about={about} testId={testId} />
);

export const CategoryPage = page("category-page", "分类", "按分类筛选作品将在这里进行");
export const SearchPage = page("search-page", "搜索", "全局搜索、搜索历史与热门关键词将显示在这里");
