/*
 * Shows one reward in a light box, counts its memos up and plays a sound. `rewardOf` turns the
 * route's params into the values drawn, once per opening, and whether an icon is among them picks
 * one of two layouts. The counter and the sound each run in their own effect and clean up when the
 * modal goes. Closing runs the opener's callback first and then goes back, at most once.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { CloseButton } from '../../components/CloseButton';
import { LightBox } from '../../components/LightBox';
import { translate } from '../../i18n/translate';
import { soundPlayer, type Sound } from '../../platform/sound';
import { runCallback } from '../../services/callbackRegistry';
import { counterAt } from './memoCounter';
import { rewardOf } from './reward';

const coin = require('../../../assets/study/star_coin_normal.png') as number;
const winSound = require('../../../assets/sounds/win.mp3') as number;

/** Plays the win sound once, and releases it when the modal goes, also mid-play. */
function useWinSound() {
  useEffect(() => {
    let sound: Sound | undefined;
    // Covers a close that comes before the category is set, when there is no sound to release yet.
    // Without it the sound would be loaded after the cleanup had run, and nothing would release
    // it.
    let gone = false;
    void soundPlayer.setCategory('Playback').then(() => {
      if (gone) return;
      sound = soundPlayer.load(winSound);
      sound.play();
    });
    return () => {
      gone = true;
      sound?.release();
    };
  }, []);
}

/** Counts from 0 up to `target`; the timing is planned from the moment it starts. */
function useCount(target: number): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    const start = Date.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      // Measured from the start and not summed per step, so a late timer makes the count jump to
      // where it should be instead of stretching the whole run.
      const elapsed = Date.now() - start;
      const reading = counterAt(0, target, elapsed);
      setValue(reading.value);
      // No next time means the target is reached and the chain of timers ends. Otherwise, a step
      // due at 120.4 with 100 elapsed leaves 20.4, so the timer waits 21.
      if (reading.nextAt !== undefined) {
        // Whole milliseconds, rounded up: a timer never fires before the step is due.
        timer = setTimeout(tick, Math.ceil(reading.nextAt - elapsed));
      }
    };
    tick();
    // Each tick plans at most one timer, so clearing the latest one stops the count.
    return () => clearTimeout(timer);
  }, [target]);
  return value;
}

/**
 * A component of its own, so the hook runs just for numeric targets and each step redraws this
 * text instead of the whole modal.
 */
function Counter({ target }: { target: number }) {
  return (
    <Text style={styles.counter} testID="memo-counter">
      {useCount(target)}
    </Text>
  );
}

/** Announces one reward: its title, badge and text, the memos counted up, and a win sound. */
export default function PontosModal() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'PontosModal'>>();
  // Taken once, when the modal opens.
  const [reward] = useState(() => rewardOf(route.params));
  // A ref, so that a second tap before the next render already finds it set.
  const closed = useRef(false);
  useWinSound();

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    // The `finally` makes the modal close even if the callback throws.
    try {
      runCallback(route.params?.onGoBack);
    } finally {
      navigation.goBack();
    }
  };

  // Memos that are not a number, such as a fallback word, are shown as they are, under the same
  // style and test id as the counter.
  const counter =
    typeof reward.memos === 'number' ? (
      <Counter target={reward.memos} />
    ) : (
      <Text style={styles.counter} testID="memo-counter">
        {reward.memos}
      </Text>
    );
  const win = <Text style={styles.win}>{translate('MODAL_win')}</Text>;
  const memos = <Text style={styles.memos}>memos!</Text>;

  // The text is drawn only beside a badge. Without an icon the coin moves above the win line and
  // takes the badge's size of 125, instead of 80 below the counter.
  return (
    <LightBox horizontalPercent={0.85} verticalPercent={0.85} showCloseButton={false}>
      <Text style={styles.title} role="heading">
        {reward.title}
      </Text>
      {reward.icon !== undefined ? (
        <>
          <Image source={{ uri: reward.icon }} style={styles.badge} testID="reward-badge" />
          <Text style={styles.text}>{reward.text}</Text>
          {win}
          {counter}
          <Image source={coin} style={styles.smallCoin} testID="reward-coin" />
          {memos}
        </>
      ) : (
        <>
          <Image source={coin} style={styles.badge} testID="reward-coin" />
          {win}
          {counter}
          {memos}
        </>
      )}
      <CloseButton label={translate('GENERIC_close')} onPress={close} testID="reward-close" />
    </LightBox>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginHorizontal: 16 },
  badge: { width: 125, height: 125, marginVertical: 12 },
  text: { fontSize: 16, textAlign: 'center', marginHorizontal: 16, marginBottom: 8 },
  win: { fontSize: 18, marginTop: 4 },
  counter: { fontSize: 32, fontWeight: 'bold' },
  smallCoin: { width: 80, height: 80 },
  memos: { fontSize: 18 },
});
