import React, { useRef } from 'react';
import { useNavigation } from '@react-navigation/native';
import { useFocusedBackHandler } from '../platform/backHandler';
import { MainWrapper } from '../shell/MainWrapper';
import { HistoryScreen, type HistoryScreenHandle } from './HistoryScreen';

/** The listening history page. */
export default function HistoryPage() {
  const navigation = useNavigation<{ navigate: (route: string) => void }>();
  const screen = useRef<HistoryScreenHandle>(null);
  useFocusedBackHandler(() => {
    console.log('Back pressed in History page, navigating to Library');
    navigation.navigate('LibraryPage');
    return true;
  });
  return (
    <MainWrapper>
      <HistoryScreen handle={screen} />
    </MainWrapper>
  );
}
