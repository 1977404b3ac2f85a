package com.quillonridge.orq;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
