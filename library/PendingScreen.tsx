import React from 'react';
import { MainWrapper } from '../shell/MainWrapper';
import { PlainText } from '../shell/PlainText';

/** Stands in for a screen of the stack that is not built yet. */
export default function PendingScreen() {
  return (
    <MainWrapper>
      <PlainText text="Not available yet" style={{ padding: 20 }} />
    </MainWrapper>
  );
}
