import React, { useRef } from 'react';
import { useNavigation } from '@react-navigation/native';
import { useFocusedBackHandler } from '../platform/backHandler';
import { MainWrapper } from '../shell/MainWrapper';
import { historyFirstRead } from './historyFirstRead';
import { HistoryScreen, type HistoryScreenHandle } from './HistoryScreen';
import { goToLibraryScreen, type StackNavigation } from './goToLibraryScreen';
import { Routes } from '../shell/routes';

/** Called by the press that opens the page: its first read starts while the page mounts. */
export function startFirstRead(): void {
  historyFirstRead.start();
}

/** The listening history page. */
export default function HistoryPage() {
  const navigation = useNavigation<StackNavigation>();
  const screen = useRef<HistoryScreenHandle>(null);
  useFocusedBackHandler(() => {
    console.log('Back pressed in History page, navigating to Library');
    goToLibraryScreen(navigation, Routes.LibraryPage);
    return true;
  });
  return (
    <MainWrapper>
      <HistoryScreen handle={screen} />
    </MainWrapper>
  );
}
