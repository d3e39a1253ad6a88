/*
 * Shows the app's name, its maker and fixed texts on records, consents and location, with a button
 * that opens the maker's site. The maker's details come from deploymentInfo at each render, while
 * the texts are constants of the module. The screen changes no stored data.
 */
import { StyleSheet, View } from 'react-native';
import { device, textKey } from '@quendle/core';
import { AppPage } from '../../ui/page/AppPage';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { deploymentInfo } from './deploymentInfo';

/**
 * Pairs of heading and body in the order they are shown. With as const each pair is typed as a
 * two-item tuple, which the map below takes apart. The heading is also the React key, so no two
 * sections may share one.
 */
const SECTIONS = [
  [
    textKey('Koşullar ve gizlilik'),
    textKey(
      'Hesap, işletme, müşteri ve randevu kayıtları Quendle sunucusunda saklanır. İşletme sahipleri kendi işletmelerinin kayıtlarına, bireysel kullanıcılar kendi hesaplarına ait randevulara erişir. İşletme belgeleri özel depoda şifreli tutulur ve yetkili yönetici tarafından incelenir.',
    ),
  ],
  [
    textKey('İletişim izinleri'),
    textKey(
      'Randevu kaydı veya işletmenin müşteri eklemesi kampanya izni oluşturmaz. Kampanya gönderimi için müşterinin ilgili işletme ve kanal için açık, doğrulanabilir izni gerekir. İzin geri alınabilmelidir. Canlı KVKK/iletişim süreçleri sunucu ve hukuki metinlerle tamamlanmalıdır.',
    ),
  ],
  [
    textKey('Konum'),
    textKey(
      'Konum yalnızca açık tercihinle yaklaşık şehir ve ilçe tespiti için kullanılır. Sürekli veya arka plan konum takibi yoktur. Yaklaşık konum şehir sorgusu için BigDataCloud’a gönderilir; ham koordinatlar kaydedilmez.',
    ),
  ],
] as const;

/** The app, its maker, and how it keeps records, consents and the location. */
export function AboutScreen() {
  const theme = useAppTheme();
  const muted = { color: theme.colors.muted };
  // One object feeds both the visible address and the button, so the site that opens is the one
  // shown.
  const info = deploymentInfo();

  const visit = async () => {
    try {
      // The await keeps a rejected promise inside this try; without it the failure would escape
      // the catch below.
      await device().external(info.makerSite);
    } catch {
      // Without a browser nothing opens.
    }
  };

  // Names and the address are shown as they stand, with translation off, while the section
  // headings and bodies go through it.
  return (
    <AppPage title={textKey('Hakkında')} backButton>
      <UiText text="Quendle" translate={false} style={theme.text.headlineLarge} />
      <UiText text={info.makerName} translate={false} style={[muted, styles.maker]} />
      <UiText text={info.makerSite} translate={false} style={muted} />
      {SECTIONS.map(([heading, text]) => (
        <View key={heading} style={styles.section}>
          <UiText text={heading} style={theme.font(17, 'semibold')} />
          <UiText text={text} style={[muted, styles.text]} />
        </View>
      ))}
      <PrimaryButton
        testID="about-visit"
        label={textKey('Pelmuz’yı ziyaret et')}
        secondary
        onPress={visit}
      />
    </AppPage>
  );
}

const styles = StyleSheet.create({
  maker: { marginTop: 10 },
  section: { marginTop: 22 },
  text: { marginTop: 6 },
});
