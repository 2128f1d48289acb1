/*
 * Draws the state of the downloads bloc and turns presses, ticks and taps into events added to it,
 * so the selection and the list are never changed here. Two states are followed: the bloc's own,
 * with the list and the ticked audios, and that of its transfers. The selection decides both
 * whether the toolbar offers removal and which rows appear ticked.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../ui/bloc/bloc_hooks';
import { VirtualList } from '../../ui/list/virtual_list';
import { AppScaffold } from '../../ui/scaffold/app_scaffold';
import type { ToolbarAction } from '../../ui/scaffold/toolbar_action';
import {
  DownloadsAudioTapped,
  DownloadsAudioTicked,
  downloadsBlocToken,
  DownloadsCancelPressed,
  DownloadsRemoveAudioPressed,
  DownloadsRemovePressed,
} from './downloads_bloc';
import { DownloadedAudioRow } from './downloaded_audio_row';
import { isSelected } from './downloads_selection';
import { DownloadTransfers } from './download_transfers';
import { DownloadsUnavailableNotice } from './downloads_unavailable_notice';
import { InfoDownloadsWidget } from './info_downloads_widget';
import { StorageBar } from './storage_bar';
import styles from './downloads_screen.module.css';
import { EmptyMessage } from '../../ui/empty_message/empty_message';

/**
 * Only the list's estimate of a row's height, so it should follow the card's style when that
 * changes.
 */
const cardHeight = 106;

/**
 * The downloaded audios with their summary; one is removed from its row (with an undo), ticked ones
 * together from the toolbar.
 */
export function DownloadsScreen() {
  const { t } = useTranslation();
  const bloc = useBloc(downloadsBlocToken);
  const state = useBlocState(bloc);
  const { list, selection } = state;
  const transfers = useBlocState(bloc.transfers);
  // Keyed on the whole state, so a render caused by the transfers alone hands the list the same
  // array.
  const audios = useMemo(() => state.shownAudios, [state]);
  // While there is no list, the summary strip and the storage bar both draw nothing, and the
  // default of true below keeps the unavailable notice from showing too early.
  const info = list?.info;

  // The toolbar's removal action exists only while something is ticked.
  const actions: ToolbarAction[] =
    selection.length === 0
      ? []
      : [
          {
            iconAsset: 'assets/images/ic_delete.svg',
            tooltip: t('tooltip.remove_selected_audios'),
            // Unlike a row's removal, this event names no audio: which ones go is left to the
            // bloc.
            onTap: () => {
              bloc.add(new DownloadsRemovePressed());
            },
          },
        ];

  const body = (
    <div className={styles.screen}>
      <InfoDownloadsWidget info={info} />
      {(list?.keepsDownloads ?? true) ? (
        <StorageBar storage={list?.storage ?? null} audiosBytes={info?.totalSize ?? 0} />
      ) : (
        <DownloadsUnavailableNotice />
      )}
      <DownloadTransfers
        transfers={transfers}
        onCancel={(audio) => {
          bloc.add(new DownloadsCancelPressed(audio));
        }}
      />
      {audios.length === 0 ? (
        <EmptyMessage text={t('no_downloads')} />
      ) : (
        <VirtualList
          items={audios}
          itemKey={(audio) => audio.id}
          estimateSize={cardHeight}
          label={t('downloads')}
          renderItem={(audio) => (
            <DownloadedAudioRow
              audio={audio}
              ticked={isSelected(selection, audio)}
              automatic={list?.automaticIds.includes(audio.id) === true}
              onTick={() => {
                bloc.add(new DownloadsAudioTicked(audio));
              }}
              onTap={() => {
                // Sent as a plain tap, without choosing here between opening and ticking.
                bloc.add(new DownloadsAudioTapped(audio));
              }}
              onRemove={() => {
                bloc.add(new DownloadsRemoveAudioPressed(audio));
              }}
            />
          )}
        />
      )}
    </div>
  );
  return <AppScaffold title={t('downloads')} appBarActions={actions} body={body} />;
}
