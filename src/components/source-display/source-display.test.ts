/* eslint-disable vue/one-component-per-file */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@test/mount-page'
import * as utill from '@/common/utill'
import { api } from '@/config'
import sourceDisplay from './source-display.vue'
import { attachmentsOf, isDocument, isPdf, nameOf } from './source-display-data'

/**
 * Flattens a result so that one table row checks grouping, order and names together: pictures keep
 * only their address, documents become address|name.
 */
const names = (source: unknown) => {
  const { pictures, documents } = attachmentsOf(source)
  return { pictures: pictures.map((a) => a.url), documents: documents.map((a) => `${a.url}|${String(a.real_name)}`) }
}

describe('the attachments of a source', () => {
  // The text 42 parses to a number and becomes the list [42], which attachmentOf rejects as
  // neither text nor a record with an address. Inner lists are not unpacked, so ['/a.png'] inside
  // a list is dropped. '/a.png, ,/b.png,' is not JSON, so it is cut into four pieces, of which the
  // two blank ones go. The folder name docs holds the mark doc, which is enough to make a .jpg a
  // document.
  it.each<[string, unknown, { pictures: string[]; documents: string[] }]>([
    ['a picture and a PDF joined by ","', '/files/a.png,/files/contract.pdf', { pictures: ['/files/a.png'], documents: ['/files/contract.pdf|contract.pdf'] }],
    ['the JSON text of one upload answer', JSON.stringify({ url: 'https://cdn.example.com/u/plan.docx', real_name: '施工方案.docx' }), { pictures: [], documents: ['https://cdn.example.com/u/plan.docx|施工方案.docx'] }],
    ['the JSON text of a list', '["https://cdn.example.com/p/1.jpg", {"url": "/x/2.png", "real_name": "现场"}]', { pictures: ['https://cdn.example.com/p/1.jpg', '/x/2.png'], documents: [] }],
    ['a list taken as it is', [{ url: '/a/b.xlsx', real_name: '报价' }, '/c/d.jpg'], { pictures: ['/c/d.jpg'], documents: ['/a/b.xlsx|报价'] }],
    ['a record', { url: '/q/r.txt', real_name: 'r' }, { pictures: [], documents: ['/q/r.txt|r'] }],
    ['a picture in a folder named docs', '/docs/site.jpg', { pictures: [], documents: ['/docs/site.jpg|site.jpg'] }],
    ['a PDF in capitals', '/files/PLAN.PDF', { pictures: [], documents: ['/files/PLAN.PDF|PLAN.PDF'] }],
    ['a number', 42, { pictures: [], documents: [] }],
    ['the JSON text of a number', '42', { pictures: [], documents: [] }],
    ['the JSON text null', 'null', { pictures: [], documents: [] }],
    ['nested lists', [['/a.png'], [[]], null, 7, { url: '' }, { url: 3 }, { real_name: 'x' }], { pictures: [], documents: [] }],
    ['empty pieces between commas', '/a.png, ,/b.png,', { pictures: ['/a.png', '/b.png'], documents: [] }],
    ['an empty list', [], { pictures: [], documents: [] }],
  ])('%s', (_name, source, expected) => {
    expect(names(source)).toEqual(expected)
  })

  // A slash counts only when three or more characters follow it. In 'a/b/xy/' the last slash
  // leaves none, so the one before it gives 'xy/'. '/ab' has no slash that qualifies and keeps its
  // whole text.
  it.each([
    ['https://cdn.example.com/a/b/c.pdf', 'c.pdf'],
    ['a/b/xy/', 'xy/'],
    ['http://x.cn/ab', 'x.cn/ab'],
    ['plain.png', 'plain.png'],
    ['/ab', '/ab'],
  ])('%s is named %s', (address, expected) => {
    expect(nameOf(address)).toBe(expected)
  })

  // isDocument finds lower-case marks anywhere, while isPdf looks only at the end, in any letter
  // case. So '/a.pdf?x=1' is a document but not a PDF, '/a.Pdf' is a document only through isPdf,
  // and '/a.DOCX' is neither.
  it.each([
    ['/a.pdf', true, true],
    ['/a.Pdf', true, true],
    ['/a.pdf?x=1', true, false],
    ['/pdfs/a.png', true, false],
    ['/a.DOCX', false, false],
    ['/a.png', false, false],
  ])('%s: document %s, PDF %s', (address, document, pdf) => {
    expect([isDocument(address), isPdf(address)]).toEqual([document, pdf])
  })
})

describe('the attachment list', () => {
  // An expected null means the root element must be absent; a string is compared with the text of
  // a drawn root. An empty list does not count as an empty source, so its root is drawn.
  it.each([
    ['', false, null],
    [null, false, null],
    [[], false, '暂未提供附件'],
    [[], true, ''],
  ])('source %j with isCanEidt %s shows %j', (source, isCanEidt, text) => {
    const list = mount(sourceDisplay, { props: { source, isCanEidt } })
    if (text === null) expect(list.find('[data-testid="source-display"]').exists()).toBe(false)
    else expect(list.text()).toBe(text)
  })

  it('places the host\'s delete control at every attachment while editable', () => {
    const list = mount(sourceDisplay, {
      props: { source: '/a.png,/b.pdf', isCanEidt: true },
      slots: { default: (p: { index: number; kind: string }) => h('i', { class: 'del' }, `${p.kind}${p.index}`) },
    })
    // Indexes restart for each kind: the PDF is document 0 although it stands second in the
    // source.
    expect(list.findAll('.del').map((d) => d.text())).toEqual(['picture0', 'document0'])
    expect(list.get('img').attributes('src')).toBe(`${api.base}/a.png`)
  })

  it('a picture opens the viewer on the whole list; a document opens with the phone; a PDF in the preview page', async () => {
    const preview = vi.spyOn(utill, 'previewImage').mockImplementation(() => {})
    const open = vi.spyOn(utill, 'openDocument').mockResolvedValue()
    const Host = defineComponent({ setup: () => () => h(sourceDisplay, { source: '/p/1.png,/docs/2.jpg,/p/3.png,/f/合同 a&b.pdf' }) })
    // The loaders entry gives the preview route a small page, so the navigation can complete
    // without a real PDF.
    const view = await mountPage('/test/attachments', {}, {
      loader: async () => Host,
      window: { title: '附件' },
      loaders: { '/pages/pdf-preview/pdf-preview': async () => defineComponent({ render: () => h('div', 'pdf') }) },
    })
    await view.page().findAll('[data-testid="source-picture"]')[1]!.trigger('click')
    // Index 1 is the place among the pictures, not in the source, where '/p/3.png' is third;
    // '/docs/2.jpg' is left out as a document.
    expect(preview).toHaveBeenCalledWith(1, ['/p/1.png', '/p/3.png'])
    const rows = view.page().findAll('[data-testid="source-document"] a')
    expect(rows.map((r) => r.text())).toEqual(['2.jpg', '合同 a&b.pdf'])
    await rows[0]!.trigger('click')
    expect(open).toHaveBeenCalledWith('/docs/2.jpg')
    await rows[1]!.trigger('click')
    await view.settle()
    const top = view.pages().at(-1)!
    expect(top.route).toBe('/pages/pdf-preview/pdf-preview')
    expect(top.query).toEqual({ pdfUrl: '/f/合同 a&b.pdf' })
    // The address must be encoded in the path: a bare "&" would end the pdfUrl value after "a".
    // The query above holds the decoded text again.
    expect(top.fullPath).toBe(`/pages/pdf-preview/pdf-preview?pdfUrl=${encodeURIComponent('/f/合同 a&b.pdf')}`)
  })
})
