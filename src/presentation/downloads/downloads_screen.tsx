import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Audio } from '../../core/domain/entity/audio';
import type { InfoDownloads } from '../../downloads/domain/info_downloads';
import type { StorageEstimate } from '../../core/client/device_storage';
import { useBloc, useBlocListener, useBlocState } from '../../ui/bloc/bloc_hooks';
import { AudioWidget } from '../widget/audio/audio_widget';
import { VirtualList } from '../../ui/list/virtual_list';
import { AppScaffold } from '../../ui/scaffold/app_scaffold';
import type { ToolbarAction } from '../../ui/scaffold/toolbar_action';
import {
  AudiosRemoved,
  CancelDownload,
  DataLoaded,
  downloadsBlocToken,
  GoToDetail,
  RemoveAudios,
  ViewDidLoad,
} from './downloads_bloc';
import {
  isSelected,
  rowTapAction,
  toggleSelection,
  type DownloadsSelection,
} from './downloads_selection';
import { DownloadTransfers } from './download_transfers';
import { DownloadsUnavailableNotice } from './downloads_unavailable_notice';
import { InfoDownloadsWidget } from './info_downloads_widget';
import { StorageBar } from './storage_bar';
import styles from './downloads_screen.module.css';
import { EmptyMessage } from '../../ui/empty_message/empty_message';

const cardHeight = 106;

/** The downloaded audios with their summary; ticked ones are removed together from the toolbar. */
export function DownloadsScreen() {
  const { t } = useTranslation();
  const bloc = useBloc(downloadsBlocToken);
  const [audios, setAudios] = useState<readonly Audio[]>([]);
  const [info, setInfo] = useState<InfoDownloads | undefined>(undefined);
  const [selection, setSelection] = useState<DownloadsSelection>([]);
  const [automaticIds, setAutomaticIds] = useState<readonly string[]>([]);
  const [storage, setStorage] = useState<StorageEstimate | null>(null);
  const [keepsDownloads, setKeepsDownloads] = useState(true);
  const transfers = useBlocState(bloc.transfers);
  useBlocListener(bloc, (state) => {
    if (state instanceof DataLoaded) {
      setAudios(state.audios);
      setInfo(state.info);
      setAutomaticIds(state.automaticIds);
      setStorage(state.storage);
      setKeepsDownloads(state.keepsDownloads);
    } else if (state instanceof AudiosRemoved) {
      setSelection([]);
    }
  });

  const started = useRef(false);
  useEffect(() => {
    if (!started.current) bloc.add(new ViewDidLoad());
    started.current = true;
  }, [bloc]);

  // The toolbar's removal action exists only while something is ticked.
  const actions: ToolbarAction[] =
    selection.length === 0
      ? []
      : [
          {
            iconAsset: 'assets/images/ic_delete.svg',
            tooltip: t('tooltip.remove_selected_audios'),
            onTap: () => {
              bloc.add(new RemoveAudios(selection));
            },
          },
        ];

  const toggle = (audio: Audio): void => {
    setSelection((current) => toggleSelection(current, audio));
  };
  const onRowTap = (audio: Audio): void => {
    if (rowTapAction(selection) === 'toggle') toggle(audio);
    else bloc.add(new GoToDetail(audio));
  };

  const body = (
    <div className={styles.screen}>
      <InfoDownloadsWidget info={info} />
      {keepsDownloads ? (
        <StorageBar storage={storage} audiosBytes={info?.totalSize ?? 0} />
      ) : (
        <DownloadsUnavailableNotice />
      )}
      <DownloadTransfers
        transfers={transfers}
        onCancel={(audio) => {
          bloc.add(new CancelDownload(audio));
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
            <div className={styles.row}>
              <input
                type="checkbox"
                className={styles.checkbox}
                checked={isSelected(selection, audio)}
                aria-label={audio.title}
                onChange={() => {
                  toggle(audio);
                }}
              />
              <div className={styles.card}>
                <AudioWidget
                  audio={audio}
                  highlighted={false}
                  onTap={() => {
                    onRowTap(audio);
                  }}
                />
                {automaticIds.includes(audio.id) && (
                  <span className={styles.automatic}>{t('downloaded_automatically')}</span>
                )}
              </div>
            </div>
          )}
        />
      )}
    </div>
  );
  return <AppScaffold title={t('downloads')} appBarActions={actions} body={body} />;
}
