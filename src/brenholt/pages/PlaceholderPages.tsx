// App pages that later screens replace; each says what it will hold.
import { PlaceholderPage } from "../../client_common/launch/PlaceholderPage";

const page = (testId: string, title: string, about: string) => () => (
  <PlaceholderPage title={title} about={about} testId={testId} />
);

export const CreatorPage = page("creator-page", "创作者主页", "创作者的主页与作品将显示在这里");
export const CategoryPage = page("category-page", "分类", "按分类筛选作品将在这里进行");
export const FileManagerPage = page(
  "file-manager-page",
  "文件管理",
  "创作者的文件管理将在这里进行",
);
export const DataCenterPage = page("data-center-page", "数据中心", "创作者的数据统计将显示在这里");
export const FansFollowPage = page("fans-follow-page", "粉丝与关注", "粉丝和关注列表将显示在这里");
export const CreateApplicationPage = page(
  "create-application-page",
  "成为创作者",
  "创作者申请表将在这里填写",
);
export const SearchPage = page("search-page", "搜索", "全局搜索、搜索历史与热门关键词将显示在这里");
