/*
 * Offers export and import of the app's data, leaving the file work to the device layer. Export
 * runs at once and reports nothing itself, whether it succeeds or fails. Import replaces the
 * current records, so it asks first, and then ends in a success notice, an error notice or
 * silence.
 */
import { StyleSheet } from 'react-native';
import { BACKUP_UNREADABLE, device, textKey } from '@quendle/core';
import { useConfirm } from '../../ui/dialog/useConfirm';
import { notice } from '../../ui/notice/notice';
import { AppPage } from '../../ui/page/AppPage';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { useMounted } from '../../ui/widgets/useMounted';

export const BACKUP_LOADED = textKey('Yedek yüklendi.');

/** The data file: export the whole state, or load a backup of ours in its place. */
export function BackupScreen() {
  const { colors } = useAppTheme();
  const isMounted = useMounted();
  const { dialog, confirm } = useConfirm();

  const exportBackup = async () => {
    try {
      await device().exportData();
    } catch {
      // Closing the share sheet or a failed share leaves nothing to report.
    }
  };

  // Has three outcomes after a yes: true gives the success notice, false ends quietly with nothing
  // loaded, and a rejection gives the error notice.
  const importBackup = async () => {
    const go = await confirm({
      title: textKey('Yedek yüklensin mi?'),
      message: textKey(
        'Mevcut yerel kayıtlar bu yedekle değişir. Önce dışa aktararak koruyabilirsin.',
      ),
      confirmLabel: textKey('Yükle'),
    });
    // Nothing is replaced if the person declines or leaves the page before the answer arrives.
    if (!go || !isMounted()) return;
    let loaded: boolean;
    try {
      loaded = await device().importData();
    } catch {
      // Every rejection gets this same message, whatever its cause.
      if (isMounted()) notice(BACKUP_UNREADABLE, { error: true });
      return;
    }
    // Leaving the page during the import hides the notice but doesn't undo the load.
    if (loaded && isMounted()) notice(BACKUP_LOADED);
  };

  return (
    <AppPage title={textKey('Verilerim ve yedekleme')} backButton>
      <UiText
        text={textKey(
          'Yerel profil, hizmet, müşteri ve randevularını JSON dosyası olarak yedekleyebilirsin. Yedek kişisel müşteri bilgileri içerir; paylaşacağın yeri dikkatle seç.',
        )}
        style={styles.line}
      />
      <PrimaryButton
        testID="backup-export"
        label={textKey('Yedeği dışa aktar')}
        icon="DownloadSimple"
        onPress={exportBackup}
      />
      <PrimaryButton
        testID="backup-import"
        label={textKey('Quendle yedeğini içe aktar')}
        secondary
        onPress={importBackup}
      />
      <UiText
        text={textKey(
          'Yalnızca Quendle ile alınmış yedekler yüklenebilir. Oturum açıkken kayıtların sunucuda tutulur; bir yedeği hesabına aktarmak için destekle iletişime geç.',
        )}
        style={[styles.line, { color: colors.muted }]}
      />
      {dialog}
    </AppPage>
  );
}

const styles = StyleSheet.create({ line: { marginVertical: 12 } });
