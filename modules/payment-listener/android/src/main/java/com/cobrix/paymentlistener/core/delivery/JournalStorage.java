package com.cobrix.paymentlistener.core.delivery;

import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileNotFoundException;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.RandomAccessFile;

/**
 * The few file operations the journal needs, by file name within one folder. Apart from the real
 * folder, tests put disks here that fill up, cut writes short or refuse to create a file.
 */
public interface JournalStorage {
  /** The whole file, or null when there is none. */
  byte[] read(String name) throws IOException;

  /** Adds `bytes` at the end and syncs. A failure may leave any first part of them written. */
  void append(String name, byte[] bytes) throws IOException;

  /** Creates the file, or empties it, writes `bytes` and syncs. */
  void write(String name, byte[] bytes) throws IOException;

  /** Puts `from` in the place of `to` in one step: afterwards `to` is the old file or the new one. */
  void rename(String from, String to) throws IOException;

  /** Cuts the file to its first `length` bytes and syncs. */
  void truncate(String name, long length) throws IOException;

  /** Removes the file, if there is one. */
  void delete(String name) throws IOException;

  /** The files of `folder` (the app's private files). */
  static JournalStorage folder(File folder) {
    return new Folder(folder);
  }

  /** The real files. */
  final class Folder implements JournalStorage {
    private final File folder;

    Folder(File folder) {
      this.folder = folder;
    }

    @Override
    public byte[] read(String name) throws IOException {
      try (InputStream in = new FileInputStream(new File(folder, name))) {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        byte[] buffer = new byte[8192];
        for (int n; (n = in.read(buffer)) > 0; ) out.write(buffer, 0, n);
        return out.toByteArray();
      } catch (FileNotFoundException e) {
        if (!new File(folder, name).exists()) return null;
        throw e;
      }
    }

    @Override
    public void append(String name, byte[] bytes) throws IOException {
      writeFile(name, bytes, true);
    }

    @Override
    public void write(String name, byte[] bytes) throws IOException {
      writeFile(name, bytes, false);
    }

    @Override
    public void rename(String from, String to) throws IOException {
      if (!new File(folder, from).renameTo(new File(folder, to))) {
        throw new IOException("Could not replace " + to);
      }
    }

    @Override
    public void truncate(String name, long length) throws IOException {
      try (RandomAccessFile file = new RandomAccessFile(new File(folder, name), "rw")) {
        file.setLength(length);
        file.getFD().sync();
      }
    }

    @Override
    public void delete(String name) throws IOException {
      File file = new File(folder, name);
      if (!file.delete() && file.exists()) throw new IOException("Could not delete " + file);
    }

    private void writeFile(String name, byte[] bytes, boolean append) throws IOException {
      try (FileOutputStream stream = new FileOutputStream(new File(folder, name), append)) {
        stream.write(bytes);
        stream.getFD().sync();
      }
    }
  }
}
