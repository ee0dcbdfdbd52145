import { type ReactNode, useState } from 'react';
import { MaterialIcon } from '../../customWidgets/material_icon';
import { Positioning } from '../../util/positioning';
import { processWidgetsFromHtmlElements } from '../myData/markup_view';
import { HELP_CENTER_TAGS, parseMarkup } from '../myData/model/my_data_texts';
import { Util } from '../supplemental/util';
import { HelpCenterFlow } from './help_center_flow';
import { BackArrow, backOrClose, CloseIcon, closeHelp, HelpFrame, useHelpContext } from './help_frame';
import { helpText } from './help_texts';

const track = (o: string, f: string, g: string) => Util.sendTracking('help_center', '', '', o, f, g);

function Rows({ items, onTap, testId }: { items: string[]; onTap: (item: string, i: number) => void; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column' }}>
      {items.map((item, i) => (
        <button
          key={`${i}:${item}`}
          type="button"
          data-testid="help-row"
          onClick={() => onTap(item, i)}
          style={{
            textAlign: 'left',
            padding: '16px 16px',
            fontSize: 20,
            fontWeight: i === 0 ? 700 : 400,
            color: 'black',
            background: 'rgba(255,255,255,0.85)',
            border: 'none',
            borderBottom: '1px solid #ccc',
            cursor: 'pointer',
          }}
        >
          {helpText(item)}
        </button>
      ))}
    </div>
  );
}

function TopicSearch({ onClose, onPick }: { onClose: () => void; onPick: (item: string) => void }): ReactNode {
  const [query, setQuery] = useState('');
  const notch = Positioning.paddingTop < Positioning.paddingNotch ? Positioning.paddingNotch : 0;
  const results = HelpCenterFlow.getTopicsMatchingSearchQuery(query, helpText);
  const centred = (t: string) => (
    <p style={{ color: 'black', fontSize: 20, textAlign: 'center', marginTop: 40 }}>{t}</p>
  );
  return (
    <div data-testid="topic-search" style={{ position: 'absolute', inset: 0, background: 'white', zIndex: 2 }}>
      <div
        data-testid="topic-search-bar"
        style={{
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'content-box',
          height: 56,
          // The bar reaches under a notch the system no longer keeps clear, its contents below it.
          paddingTop: notch,
          background: 'white',
          boxShadow: '0 2px 4px rgba(0,0,0,0.2)',
        }}
      >
        <BackArrow
          color="grey"
          testId="topic-search-back"
          onClick={() => {
            track('', '', 'back');
            onClose();
          }}
        />
        <input
          data-testid="topic-search-field"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          style={{ flex: 1, border: 'none', outline: 'none', fontSize: 18, background: 'none' }}
        />
        <button
          type="button"
          aria-label="Clear"
          data-testid="topic-search-clear"
          onClick={() => setQuery('')}
          style={{ width: 48, height: 48, border: 'none', background: 'none', color: 'grey', cursor: 'pointer' }}
        >
          <CloseIcon />
        </button>
      </div>
      {query.length <= 2
        ? centred(helpText('Enter at least 3 characters'))
        : results.length === 0
          ? centred(helpText('No matches found'))
          : results.map((r) => (
              <button
                key={r}
                type="button"
                data-testid="search-result"
                onClick={() => {
                  onClose();
                  onPick(r);
                }}
                style={{
                  display: 'block',
                  width: '100%',
                  textAlign: 'left',
                  padding: 14,
                  fontSize: 18,
                  border: 'none',
                  background: 'none',
                }}
              >
                {helpText(r)}
              </button>
            ))}
    </div>
  );
}

export function HelpCenterHome(): ReactNode {
  const context = useHelpContext();
  const [searching, setSearching] = useState(false);
  const items = HelpCenterFlow.getHomeItemListToDisplay();
  const tap = (item: string) => {
    console.log('Tapped on list item');
    HelpCenterFlow.selectedHomeItem = item;
    track(item, '', 'click');
    void HelpCenterFlow.handleItemClick(context, item);
  };
  return (
    <HelpFrame
      title={helpText('Help Center')}
      testId="help-center-home"
      onBack={() => {
        track('', '', 'back');
        closeHelp(context);
      }}
      action={
        <button
          type="button"
          aria-label="Search"
          data-testid="help-search"
          onClick={() => setSearching(true)}
          style={{
            background: 'none',
            border: 'none',
            color: 'white',
            width: 48,
            height: 48,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MaterialIcon name="search" size={24} />
        </button>
      }
    >
      <Rows items={items} onTap={tap} testId="help-home-list" />
      {searching ? <TopicSearch onClose={() => setSearching(false)} onPick={tap} /> : null}
    </HelpFrame>
  );
}

export function HelpCenterSubList(): ReactNode {
  const context = useHelpContext();
  const items = HelpCenterFlow.currentSubList;
  return (
    <HelpFrame title={helpText('Help Center')} testId="help-center-sub-list" onBack={() => backOrClose(context)}>
      <Rows
        items={items}
        testId="help-sub-list"
        onTap={(entry, i) => {
          if (i === 0) return;
          console.log('Tapped on list item');
          track(HelpCenterFlow.selectedHomeItem, entry, 'click');
          void HelpCenterFlow.handleItemClick(context, entry);
        }}
      />
    </HelpFrame>
  );
}

/** The answer text as markup elements. */
export function getIndividualElements(text: string) {
  return parseMarkup(text, HELP_CENTER_TAGS);
}

export function HelpCenterSuggestion({ linkColor = '#247DC6' }: { linkColor?: string }): ReactNode {
  const context = useHelpContext();
  const elements = getIndividualElements(helpText(HelpCenterFlow.getCurrentSuggestion()).replaceAll('<br>', '\n'));
  return (
    <HelpFrame
      title={helpText('Help Center')}
      testId="help-center-suggestion"
      onBack={() => {
        track(HelpCenterFlow.selectedHomeItem, HelpCenterFlow.currentSuggestionKey, 'back');
        backOrClose(context);
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', padding: 16 }}>
        <p style={{ color: 'black', fontSize: 20, fontWeight: 700, margin: '0 0 16px' }}>
          {helpText(HelpCenterFlow.currentSuggestionKey)}
        </p>
        {processWidgetsFromHtmlElements(elements, context, linkColor)}
      </div>
    </HelpFrame>
  );
}
