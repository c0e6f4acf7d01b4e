import type { FileTemplateModel } from '@/common/FileTemplateModel';
import { LoadFailedView } from '../LoadFailedView';
import { FileTemplateGroupCard } from './FileTemplateGroupCard';
import type { FileTemplateGroups } from './useFileTemplateGroups';

/** The cards of the loaded groups in the answer's order, or the failure view while none has loaded. */
export function FileTemplateGroupList({
  templates: { groups, loaded, failed, reload },
  onOpen,
}: {
  templates: FileTemplateGroups;
  onOpen: (group: FileTemplateModel) => void;
}) {
  return (
    <>
      {loaded
        ? groups.map((group, index) => (
            <FileTemplateGroupCard
              key={`${group.title ?? ''}#${index}`}
              group={group}
              onOpen={() => onOpen(group)}
            />
          ))
        : null}
      {failed && !loaded ? <LoadFailedView onRetry={reload} /> : null}
    </>
  );
}
