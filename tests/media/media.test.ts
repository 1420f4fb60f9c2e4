/*
 * Pins down how a media address is classed as picture or video, how a list gets its cover, and how
 * lists are turned into text and back.
 */
import { describe, expect, it } from 'vitest'
import { mediaCover, mediaKind, parseMediaList, thumbOf, toMediaList, VIDEO_SNAPSHOT_SUFFIX } from '@/utils/media'

describe('media list rules', () => {
  // Only a known picture ending counts; a query after .png already makes it a video.
  it.each([
    ['a/b.JPG', 'image'],
    ['a/b.image', 'image'],
    ['a/b.webp', 'image'],
    ['a/b.mp4', 'video'],
    ['a/b.png?x=1', 'video'],
    ['a/b', 'video'],
    ['', 'video'],
  ])('%s is a %s', (url, kind) => expect(mediaKind(url)).toBe(kind))

  // Unreadable input gives an empty cover instead of throwing.
  it.each([
    ['picture first', '["a/1.jpg","a/2.mp4"]', 'a/1.jpg'],
    ['videos only', '["a/2.mp4"]', 'a/2.mp4' + VIDEO_SNAPSHOT_SUFFIX],
    ['video first, picture later', ['a/2.mp4', 'a/1.jpg'], 'a/2.mp4'],
    ['empty list', '[]', ''],
    ['not JSON', 'a/1.jpg', ''],
    ['not a list', '{"a":1}', ''],
    ['nothing', null, ''],
  ])('cover: %s', (_n, list, cover) => expect(mediaCover(list)).toBe(cover))

  it('thumbnails and list text', () => {
    expect(thumbOf('x/v.mp4')).toBe('x/v.mp4?x-oss-process=video/snapshot,t_700,w_600,h_600,m_fast')
    expect(thumbOf('x/p.png')).toBe('x/p.png')
    expect(parseMediaList(toMediaList(['a.png', 'b.mp4']))).toEqual(['a.png', 'b.mp4'])
    // Entries that are not non-empty strings are dropped.
    expect(parseMediaList('["a.png", 3, "", null]')).toEqual(['a.png'])
  })
})
