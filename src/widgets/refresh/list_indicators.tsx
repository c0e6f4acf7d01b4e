// The pull-down header and pull-up footer that the app's paged lists show, with their texts.
import { LoadingCirclePage } from '../LoadingCirclePage';
import { ClassicFooter, ClassicHeader } from './indicator/classic_indicator';

export const listRefreshHeader = (
  <ClassicHeader
    idleText="下拉刷新"
    releaseText="释放刷新"
    refreshingText="正在刷新"
    completeText="刷新完成"
    refreshingIcon={<LoadingCirclePage />}
  />
);

export const listLoadFooter = (
  <ClassicFooter
    idleText="上拉加载"
    canLoadingText="释放加载更多"
    loadingText="加载中"
    noDataText="没有更多数据"
    loadingIcon={<LoadingCirclePage />}
  />
);
