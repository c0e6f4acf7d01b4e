// One attachment template group as the attachment lists show it: the title with the arrow, and
// the categories two to a line, each with its required mark and its number of files.
import { FileInfoList, type FileTemplateModel } from '@/common/FileTemplateModel';
import imageMineRight from './image_mine_right.svg';
import '../ink.css';
import './FileTemplateGroupCard.css';

function CategoryCell({ category }: { category: FileInfoList }) {
  return (
    <div className="file-list__category" data-testid="file-category">
      <span className="file-list__category-name">{category.fileName ?? ''}</span>
      <span className="file-list__gap"> </span>
      {FileInfoList.isRequired(category) ? <span className="file-list__required">*</span> : null}
      <span className="file-list__number">{FileInfoList.shownNumber(category)}</span>
    </div>
  );
}

/** The whole card is one tap target. */
export function FileTemplateGroupCard({ group, onOpen }: { group: FileTemplateModel; onOpen: () => void }) {
  return (
    <section
      role="button"
      tabIndex={0}
      className="file-list__card fliq-ink"
      data-testid="file-group"
      onClick={onOpen}
    >
      <div className="file-list__head">
        <span className="file-list__title">{group.title ?? ''}</span>
        <img className="file-list__arrow" src={imageMineRight} alt="" />
      </div>
      {group.fileInfoList && group.fileInfoList.length > 0 ? (
        <div className="file-list__categories">
          {group.fileInfoList.map((category, index) => (
            <CategoryCell key={`${category.fileNo ?? ''}#${index}`} category={category} />
          ))}
        </div>
      ) : null}
    </section>
  );
}
