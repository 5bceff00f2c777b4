import type { SchoolCommunicationScomm } from '@/model/SchoolCommunicationResponse';
import { urlLauncher } from '@/platform/urlLauncher';
import { schoolCommunicationData } from '@/repository/common_repository';
import { AppRoot } from '@/toolkit/AppRoot';
import { GrowingList } from '@/toolkit/GrowingList';
import { useStateVersion } from '@/toolkit/store';
import { ScreenHeader } from '@/Utils/ScreenHeader';
import { serverTextClass } from '@/Utils/textDirection';
import type { MessagePart } from './messageLinks';
import styles from './SchoolCommunication.module.css';
import { SchoolCommunicationState } from './SchoolCommunicationState';
import { useScreen } from './useScreen';

/** The school's messages to the selected student, newest as the server orders them, with their links. */
export function SchoolCommunication() {
  const state = useScreen(
    (common, context) =>
      new SchoolCommunicationState({ ...common, schoolCommunicationData, launcher: urlLauncher }, context),
  );
  return <AppRoot home={<SchoolCommunicationPage state={state} />} />;
}

function SchoolCommunicationPage({ state }: { state: SchoolCommunicationState }) {
  useStateVersion(state);
  return (
    <main className={styles.page} aria-label="School Communication">
      <ScreenHeader title={state.studentName} onBack={() => state.onBack()} className={styles.header} />
      {state.messageList.length === 0 ? (
        <p className={styles.empty}>No Data Available!</p>
      ) : (
        <GrowingList
          rows={state.messageList}
          className={styles.list}
          aria-label="Messages"
          itemClassName={styles.entry}
        >
          {(record, i) => (
            <MessageEntry
              record={record}
              parts={state.messageTexts[i] ?? []}
              onLinkTap={(target) => void state.onLinkTap(target)}
            />
          )}
        </GrowingList>
      )}
    </main>
  );
}

/** A message's marker, date and text; a list item of its own. */
function MessageEntry({
  record,
  parts,
  onLinkTap,
}: {
  record: SchoolCommunicationScomm;
  parts: readonly MessagePart[];
  onLinkTap: (target: string) => void;
}) {
  return (
    <>
      <img className={styles.marker} src="assets/images/circle_indicator.png" alt="" />
      <div className={styles.block}>
        <p className={styles.date}>{record.datetime ?? ''}</p>
        <div className={styles.card}>
          <p className={serverTextClass(styles.text, record.msg ?? '')}>
            <LinkedText parts={parts} onLinkTap={onLinkTap} />
          </p>
        </div>
      </div>
    </>
  );
}

/** Plain texts and links as React text and elements: the message is never read as markup. */
function LinkedText({
  parts,
  onLinkTap,
}: {
  parts: readonly MessagePart[];
  onLinkTap: (target: string) => void;
}) {
  return parts.map((part, i) =>
    part.kind === 'text' ? (
      part.text
    ) : (
      <a
        key={i}
        className={styles.link}
        href={part.target}
        onClick={(event) => {
          // The launcher decides whether and where it opens, never the web view itself.
          event.preventDefault();
          onLinkTap(part.target);
        }}
      >
        {part.text}
      </a>
    ),
  );
}
