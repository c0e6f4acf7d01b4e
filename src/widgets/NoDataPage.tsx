import { ScreenUtil } from '@/utils/ScreenUtil';
import { WidgetImages } from './images';

/** The content of the empty-list view: a picture and "暂无数据" in a scrolling area. */
export function emptyContent() {
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img
          alt=""
          src={WidgetImages.noData}
          style={{ height: ScreenUtil.h(300), width: ScreenUtil.h(300), objectFit: 'fill' }}
        />
        <div style={{ marginTop: ScreenUtil.h(48), color: '#999999', fontSize: ScreenUtil.sp(28) }}>
          暂无数据
        </div>
      </div>
    </div>
  );
}

/** The empty state of lists. */
export function NoDataPage() {
  return emptyContent();
}
