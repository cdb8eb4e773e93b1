import { Fragment } from 'react';

/**
 * A grouped number, kept in its own left-to-right order, that may wrap after a group separator when its
 * place is too narrow (a big rial amount on a phone), never inside a group.
 */
export function BreakableNumber({ text, className }: { text: string; className?: string }) {
  let offset = 0;
  const groups = text.split(',').map((group) => {
    const part = { group, offset };
    offset += group.length + 1;
    return part;
  });
  return (
    <bdi className={className}>
      {groups.map(({ group, offset: at }) => (
        <Fragment key={at}>
          {at > 0 && (
            <>
              ,<wbr />
            </>
          )}
          {group}
        </Fragment>
      ))}
    </bdi>
  );
}
