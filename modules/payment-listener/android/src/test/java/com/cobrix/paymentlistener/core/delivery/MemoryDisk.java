package com.cobrix.paymentlistener.core.delivery;

import java.io.IOException;
import java.util.Arrays;
import java.util.HashMap;
import java.util.Map;

/** A disk in memory that can fill up (cutting the write that overflows it short) and refuse work. */
class MemoryDisk implements JournalStorage {
  final Map<String, byte[]> files = new HashMap<>();
  /** Bytes the disk holds in all its files. */
  long capacity = Long.MAX_VALUE;
  /** New files cannot be created, as when the temporary file of a rewrite is refused. */
  boolean failCreate;
  boolean failTruncate;
  /** Writes land whole, then their sync fails, as a failing flash's does. */
  boolean failSyncs;
  /** How many reads still to refuse, as a storage error would. */
  int failReads;

  synchronized byte[] file(String name) {
    return files.get(name).clone();
  }

  synchronized void put(String name, byte[] bytes) {
    files.put(name, bytes.clone());
  }

  /** Room for just `bytes` more. */
  synchronized void fillUpTo(long bytes) {
    capacity = used() + bytes;
  }

  synchronized long used() {
    long used = 0;
    for (byte[] bytes : files.values()) used += bytes.length;
    return used;
  }

  @Override
  public synchronized byte[] read(String name) throws IOException {
    if (failReads > 0) {
      failReads--;
      throw new IOException("I/O error reading " + name);
    }
    byte[] bytes = files.get(name);
    return bytes == null ? null : bytes.clone();
  }

  @Override
  public synchronized void append(String name, byte[] bytes) throws IOException {
    byte[] old = files.get(name);
    if (old == null && failCreate) throw new IOException("Cannot create " + name);
    put(name, old == null ? new byte[0] : old, bytes);
    if (failSyncs) throw new IOException("I/O error syncing " + name);
  }

  @Override
  public synchronized void write(String name, byte[] bytes) throws IOException {
    if (failCreate) throw new IOException("Cannot create " + name);
    files.put(name, new byte[0]);
    put(name, new byte[0], bytes);
    if (failSyncs) throw new IOException("I/O error syncing " + name);
  }

  @Override
  public synchronized void rename(String from, String to) throws IOException {
    byte[] bytes = files.remove(from);
    if (bytes == null) throw new IOException("No " + from);
    files.put(to, bytes);
  }

  @Override
  public synchronized void truncate(String name, long length) throws IOException {
    byte[] old = files.get(name);
    if (failTruncate || (old == null && failCreate)) throw new IOException("Cannot truncate " + name);
    files.put(name, Arrays.copyOf(old == null ? new byte[0] : old, (int) length));
  }

  @Override
  public synchronized void delete(String name) {
    files.remove(name);
  }

  // As a full disk does: what fits is written, then the write fails.
  private void put(String name, byte[] old, byte[] bytes) throws IOException {
    int room = (int) Math.min(bytes.length, Math.max(0, capacity - used()));
    byte[] joined = Arrays.copyOf(old, old.length + room);
    System.arraycopy(bytes, 0, joined, old.length, room);
    files.put(name, joined);
    if (room < bytes.length) throw new IOException("No space left on device");
  }
}
