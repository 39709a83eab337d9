/**
 * The keyword search of the search page and of the goods list's own search: the typed
 * text with its suggestions (only the answer to the latest text shows), the history (read
 * on every show of the page, written by unscoped searches, cleared after a confirmation)
 * and the hot keywords.
 */
import { onScopeDispose, ref, shallowRef } from 'vue'
import { getKeywordNum } from '@/api/goods'
import { getHotKeywords } from '@/api/home'
import { ACCENT_COLOR } from '@/config/app'
import { onShow, showModal, usePageRequest } from '@/kit'
import { clearStoredHistory, historyOnShow, recordSearch } from '@/utils/search-history'
import { createSuggester, hotNames, type Suggestion } from './search-data'

export function useKeywordSearch(sellerId: string) {
  const typed = ref('')
  const suggestions = shallowRef<Suggestion[]>([])
  const history = ref<string[]>([])
  const hot = usePageRequest(() => getHotKeywords())
  const hotKeywords = shallowRef<string[]>([])
  const scoped = sellerId !== ''

  const suggester = createSuggester(
    (keyword) => getKeywordNum(keyword),
    (rows) => (suggestions.value = rows),
  )
  onScopeDispose(() => suggester.close())
  onShow(() => {
    history.value = historyOnShow(history.value)
  })

  return {
    typed,
    suggestions,
    history,
    hotKeywords,
    scoped,
    /** Asks the hot keywords; they replace the list when they come. */
    async loadHotKeywords(): Promise<void> {
      const reply = await hot.run()
      if (reply !== undefined) hotKeywords.value = hotNames(reply)
    },
    /** The typed text changed (the member typed, or the page set it). */
    type(value: string): void {
      typed.value = value
      void suggester.type(value)
    },
    /** Records a search for `keyword` in the history, unless the search is scoped to a shop. */
    record(keyword: string): void {
      history.value = recordSearch(history.value, keyword, scoped)
    },
    /** Asks the member, then empties the history. */
    async clearHistory(): Promise<void> {
      const answer = await showModal({ title: '提示', content: '确定要清空搜索历史吗？', confirmColor: ACCENT_COLOR })
      if (!answer.confirm) return
      history.value = []
      clearStoredHistory()
    },
  }
}

export type KeywordSearch = ReturnType<typeof useKeywordSearch>
