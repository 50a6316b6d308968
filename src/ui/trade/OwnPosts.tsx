import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonButtons } from '../ionic/IonButtons';
import { IonFab } from '../ionic/IonFab';
import { IonFabButton } from '../ionic/IonFabButton';
import { add } from '../icons/ionicons/add';
import { helpCircleOutline } from '../icons/ionicons/helpCircleOutline';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { PagedListRegion } from '../paging/PagedListRegion';
import type { PagedList } from '../../core/paging/usePagedList';
import { CustomAppBar } from '../bars/CustomAppBar';
import './trade.css';

import { helpText } from '../../core/i18n/commonTexts';
import { useT } from '../../core/i18n/i18n';

interface OwnPostsScreenProps<T extends { id: string }> {
  title: string;
  /** The list's own classes, beside the shared board look. */
  className: string;
  list: PagedList<T>;
  /** The post whose answers open at once, when the screen was opened for them. */
  startId: string | undefined;
  /** One post's row; `showAnswers` opens the sheet of its answers. */
  renderRow: (post: T, showAnswers: () => void) => ReactNode;
  /** The name of the add button. */
  addLabel: string;
  onAdd: () => void;
  /** The sheet of the answers to post `id`; no id keeps it closed. */
  answers: (id: string | undefined, onClose: () => void) => ReactNode;
}

/** The customer's own posts: their list with an add button, and the sheet of one post's answers. */
export function OwnPostsScreen<T extends { id: string }>({
  title,
  className,
  list,
  startId,
  renderRow,
  addLabel,
  onAdd,
  answers,
}: OwnPostsScreenProps<T>) {
  const t = useT();
  const content = useRef<HTMLIonContentElement>(null);
  const [answersOf, setAnswersOf] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (startId === undefined) return;
    const first = setTimeout(() => setAnswersOf(startId), 0);
    return () => clearTimeout(first);
  }, [startId]);

  const closeAnswers = useCallback(() => setAnswersOf(undefined), []);

  return (
    <>
      <CustomAppBar
        title={title}
        actions={
          <IonButtons slot="end">
            <IonButton aria-label={t(helpText)}>
              <IonIcon slot="icon-only" icon={helpCircleOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        }
      />
      <IonContent ref={content} className={`kv-board ${className}`}>
        <PagedListRegion
          {...list.region}
          content={content}
          rowKey={(post) => post.id}
          renderRow={(post) => renderRow(post, () => setAnswersOf(post.id))}
        />
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label={addLabel} onClick={onAdd}>
            <IonIcon icon={add} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
      {answers(answersOf, closeAnswers)}
    </>
  );
}
