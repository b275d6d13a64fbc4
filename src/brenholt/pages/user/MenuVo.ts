/** One entry of the user tab's menu: its icon is "user/" + icon + ".png" of the app's pictures. */
export interface MenuVo {
  title: string;
  icon: string;
  route?: string;
  onTap?: () => void;
}

/** The six entries, in order; the share and service entries run the given actions. */
export function userMenu(actions: { share: () => void; service: () => void }): MenuVo[] {
  return [
    { title: "分享好友下载", icon: "share", onTap: actions.share },
    { title: "收藏", icon: "collect", route: "/user/collect" },
    { title: "历史", icon: "history", route: "/history" },
    { title: "创作者申请", icon: "creator", route: "/api/author/enter" },
    { title: "意见反馈", icon: "feedback", route: "/feed_back" },
    { title: "客服", icon: "service", onTap: actions.service },
  ];
}
